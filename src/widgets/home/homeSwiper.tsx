import { Swiper } from 'antd-mobile';
import type { ReactElement } from 'react';
import type { BannerData } from '../../model/home/bannerModel';
import { Settings } from '../../utils/settings';
import './homeSwiper.css';

/** The banner carousel; an empty list shows one page with the placeholder banner. */
export function HomeSwiper({ bannerList }: { bannerList: readonly BannerData[] }): ReactElement {
  const images =
    bannerList.length > 0 ? bannerList.map((banner) => banner.img ?? '') : [Settings.placeholderBanner];
  return (
    <div className="home-swiper">
      <Swiper
        // A new list restarts the carousel from its first page.
        key={images.length}
        autoplay
        autoplayInterval={3000}
        loop
        indicator={(total, current) => (
          <div className="home-swiper__dots">
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                className={i === current ? 'home-swiper__dot home-swiper__dot--active' : 'home-swiper__dot'}
              />
            ))}
          </div>
        )}
      >
        {images.map((src, i) => (
          <Swiper.Item key={i}>
            <img className="home-swiper__image" src={src} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
