import { Swiper } from 'antd-mobile';
import type { ReactElement } from 'react';

/**
 * The carousel itself: loaded after the first screen, since the gestures it brings are large. It
 * turns on its own while `autoplay` is set.
 */
export function BannerSwiper({
  images,
  autoplay,
}: {
  images: readonly string[];
  autoplay: boolean;
}): ReactElement {
  return (
    <Swiper
      autoplay={autoplay}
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
  );
}
