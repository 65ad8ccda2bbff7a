/*
 * Shows a list of images as swipeable pages that can be pinched to another scale and dragged while
 * zoomed. The wrapper measures its body and hands that size to the pages, which derive their zoom
 * bounds from it and from their position in the list. The current page reports whether it is
 * zoomed, and that flag turns the swiper's touch movement off, so a one-finger drag moves the
 * image instead of the page. Gesture data lives in refs between pointer events, while scale and
 * offset are state because they change the drawing.
 */
import { Swiper } from 'antd-mobile';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, useBuildContext } from '../../routers/navigator';
import { CommonAppBar } from '../../widgets/common/commonAppBar';
import './galleryPhotoViewWrapper.css';

/** Every image is laid out as 100 × 100 content and scaled to the viewer. */
const contentSize = 100;

export interface ScaleBounds {
  /** Scale at which the content fits the viewer. */
  readonly contained: number;
  /** Scale at which the content covers the viewer. */
  readonly covered: number;
  readonly min: number;
  readonly max: number;
  /** The first scale shown: the contained scale, kept within the bounds. */
  readonly initial: number;
}

/** Zoom bounds of the image at `index`: from contained × (0.5 + index / 10) to covered × 1.1. */
export function galleryScaleBounds(index: number, viewWidth: number, viewHeight: number): ScaleBounds {
  const contained = Math.min(viewWidth, viewHeight) / contentSize;
  const covered = Math.max(viewWidth, viewHeight) / contentSize;
  const min = contained * (0.5 + index / 10);
  const max = covered * 1.1;
  // From index 6 on the minimum exceeds the contained scale and wins. For late images it can even
  // pass the maximum: at 375 × 700, index 20 gives 9.375 against 7.7, and the inner Math.max keeps
  // the result at 9.375.
  const initial = Math.min(Math.max(contained, min), Math.max(min, max));
  return { contained, covered, min, max, initial };
}

interface Point {
  x: number;
  y: number;
}

function ZoomableImage(props: {
  src: string;
  index: number;
  width: number;
  height: number;
  onZoomedChange: (zoomed: boolean) => void;
}): ReactElement {
  const { src, index, width, height, onZoomedChange } = props;
  const bounds = galleryScaleBounds(index, width, height);
  // Null until the first pinch, so the shown scale follows the bounds when the viewer is measured
  // or resized; before measurement these are 0.
  const [scale, setScale] = useState<number | null>(null);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const drag = useRef<Point | null>(null);
  const current = scale ?? bounds.initial;
  const zoomed = Math.abs(current - bounds.initial) > 1e-6;

  // Runs again when the callback is swapped too, so a page that becomes current reports its own
  // zoom state at once.
  useEffect(() => onZoomedChange(zoomed), [zoomed, onZoomedChange]);

  // Needs two tracked pointers; callers check the map size first.
  const distance = (): number => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (event: PointerEvent<HTMLDivElement>): void => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger starts a pinch measured from the present scale; otherwise the drag anchor is
    // the pointer minus the offset: pressing at 200 with offset 30 stores 170, so moving to 250
    // gives 80.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: current };
    else drag.current = { x: event.clientX - offset.x, y: event.clientY - offset.y };
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Scaled from the pinch's start rather than the last move, so rounding doesn't build up:
      // 3.75 with the fingers going from 100 to 160 apart gives 6. The floor of 1 avoids dividing
      // by zero when both start on one point.
      const next = (pinch.current.scale * distance()) / Math.max(1, pinch.current.distance);
      setScale(Math.min(bounds.max, Math.max(bounds.min, next)));
    } else if (drag.current && zoomed) {
      setOffset({ x: event.clientX - drag.current.x, y: event.clientY - drag.current.y });
    }
  };
  // Also handles cancelled pointers, which would otherwise stay in the map and make the next
  // single touch count as a second finger.
  const up = (event: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) drag.current = null;
    if (!zoomed) setOffset({ x: 0, y: 0 });
  };

  const side = contentSize * current;
  const style: CSSProperties = {
    width: side,
    height: side,
    transform: `translate(${offset.x}px, ${offset.y}px)`,
  };
  return (
    <div
      className="gallery__page"
      data-index={index}
      style={{ touchAction: zoomed ? 'none' : 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className="gallery__image" style={style}>
        <img src={src} alt="" draggable={false} />
      </div>
    </div>
  );
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly string[];
  initialIndex: number;
  /** The page's background (callers pass white). */
  backgroundDecoration?: CSSProperties;
}

/** Full-page gallery: network images one per screen, swiped sideways and zoomed with two fingers. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  backgroundDecoration = { background: 'var(--color-white)' },
}: GalleryPhotoViewWrapperProps): ReactElement {
  const context = useBuildContext();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const body = useRef<HTMLDivElement>(null);

  // Measured before the first paint, so the images don't flash at size 0. Without ResizeObserver
  // the first measurement stays.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = (): void => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="gallery">
      <CommonAppBar title={S.of(context).showImageTitle} />
      <div className="gallery__body" ref={body} style={backgroundDecoration}>
        <Swiper
          className="gallery__swiper"
          defaultIndex={initialIndex}
          onIndexChange={setCurrentIndex}
          allowTouchMove={!zoomed}
          indicator={() => null}
        >
          {galleryItems.map((item, index) => (
            <Swiper.Item key={index}>
              <ZoomableImage
                src={item}
                index={index}
                width={size.width}
                height={size.height}
                onZoomedChange={index === currentIndex ? setZoomed : ignoreZoom}
              />
            </Swiper.Item>
          ))}
        </Swiper>
        <div className="gallery__counter">{`Image ${currentIndex + 1}`}</div>
      </div>
    </div>
  );
}

/**
 * One shared function, so its identity stays the same between renders and doesn't re-trigger the
 * pages' effect.
 */
const ignoreZoom = (): void => undefined;

/** Opens the gallery on a plain page route. */
GalleryPhotoViewWrapper.open = (
  context: BuildContext,
  galleryItems: readonly string[],
  initialIndex: number,
): void => {
  AppNavigator.pushPage(context, () => (
    <GalleryPhotoViewWrapper
      galleryItems={galleryItems}
      initialIndex={initialIndex}
      backgroundDecoration={{ background: 'var(--color-white)' }}
    />
  ));
};
