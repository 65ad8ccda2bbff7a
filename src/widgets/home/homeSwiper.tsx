import { lazy, Suspense, type ReactElement } from 'react';
import type { BannerData } from '../../model/home/bannerModel';
import { useIsOnScreen } from '../../shared/onScreen';
import { Settings } from '../../utils/settings';
import './homeSwiper.css';

const BannerSwiper = lazy(() => import('./bannerSwiper').then((m) => ({ default: m.BannerSwiper })));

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
  const images =
    bannerList.length > 0 ? bannerList.map((banner) => banner.img ?? '') : [Settings.placeholderBanner];
  const still = (
    <img
      className="home-swiper__image"
      src={carousel ? images[0] : Settings.placeholderBanner}
      alt=""
      fetchPriority="high"
    />
  );
  return (
    <div className="home-swiper">
      {/* Until the carousel has loaded, its first page stands still in its place. */}
      <Suspense fallback={still}>
        {/* A new list restarts the carousel from its first page. */}
        {carousel ? <BannerSwiper key={images.join('\n')} images={images} autoplay={shown} /> : still}
      </Suspense>
    </div>
  );
}
