import { useEffect, useState, type ReactElement } from 'react';
import type { BannerData } from '../../model/home/bannerModel';
import { useIsOnScreen } from '../../shared/onScreen';
import { Settings } from '../../utils/settings';
import type { BannerSwiper as BannerSwiperType } from './bannerSwiper';
import './homeSwiper.css';

type Carousel = typeof BannerSwiperType;
let loadedCarousel: Carousel | undefined;

/**
 * The carousel's code, fetched once `wanted`; undefined until it is in. Code that fails to load
 * leaves the banner standing still: a decoration must not take the home tab down with it.
 */
function useCarousel(wanted: boolean): Carousel | undefined {
  const [carousel, setCarousel] = useState(() => loadedCarousel);
  useEffect(() => {
    if (!wanted || carousel) return;
    let live = true;
    import('./bannerSwiper').then(
      (module) => {
        loadedCarousel = module.BannerSwiper;
        if (live) setCarousel(() => module.BannerSwiper);
      },
      (error: unknown) => console.warn('Banner carousel failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, carousel]);
  return carousel;
}

/**
 * The banner carousel; an empty list shows one page with the placeholder banner. Until `carousel`
 * the placeholder stands still, and neither the carousel's code nor the banners are fetched.
 */
export function HomeSwiper({
  bannerList,
  carousel,
}: {
  bannerList: readonly BannerData[];
  carousel: boolean;
}): ReactElement {
  // Turning while another tab or a page covers it would only cost frames.
  const shown = useIsOnScreen();
  const BannerSwiper = useCarousel(carousel);
  const images =
    bannerList.length > 0 ? bannerList.map((banner) => banner.img ?? '') : [Settings.placeholderBanner];
  return (
    <div className="home-swiper">
      {carousel && BannerSwiper ? (
        // A new list restarts the carousel from its first page.
        <BannerSwiper key={images.join('\n')} images={images} autoplay={shown} />
      ) : (
        // Until the carousel has loaded, its first page stands still in its place.
        <img
          className="home-swiper__image"
          src={carousel ? images[0] : Settings.placeholderBanner}
          alt=""
          fetchPriority="high"
        />
      )}
    </div>
  );
}
