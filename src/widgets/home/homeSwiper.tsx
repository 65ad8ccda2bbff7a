import { lazy, Suspense, type ReactElement } from 'react';
import type { BannerData } from '../../model/home/bannerModel';
import { useIsOnScreen } from '../../shared/onScreen';
import { Settings } from '../../utils/settings';
import './homeSwiper.css';

const BannerSwiper = lazy(() => import('./bannerSwiper').then((m) => ({ default: m.BannerSwiper })));

/** The banner carousel; an empty list shows one page with the placeholder banner. */
export function HomeSwiper({ bannerList }: { bannerList: readonly BannerData[] }): ReactElement {
  // Turning while another tab or a page covers it would only cost frames.
  const shown = useIsOnScreen();
  const images =
    bannerList.length > 0 ? bannerList.map((banner) => banner.img ?? '') : [Settings.placeholderBanner];
  return (
    <div className="home-swiper">
      {/* Until the carousel has loaded, its first page stands still in its place. */}
      <Suspense fallback={<img className="home-swiper__image" src={images[0]} alt="" fetchPriority="high" />}>
        {/* A new list restarts the carousel from its first page. */}
        <BannerSwiper key={images.join('\n')} images={images} autoplay={shown} />
      </Suspense>
    </div>
  );
}
