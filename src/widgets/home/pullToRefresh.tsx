import {
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  type UIEventHandler,
} from 'react';
import { designRatio, px } from '../../utils/screen';
import './pullToRefresh.css';

type Phase = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const texts: Record<Phase, string> = {
  idle: '',
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中……',
  complete: '刷新成功',
};

/** Pull distance (design units) at which a release refreshes, and the header's resting height. */
const threshold = 60;
const headHeight = 40;

/**
 * A scrolling box with pull to refresh: pulled down from its top and released past the
 * threshold it runs `onRefresh` and closes when that settles. Kept small on purpose: the home
 * tab loads with the first screen.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  className?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  children?: ReactNode;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [dragging, setDragging] = useState(false);
  const busy = phase === 'refreshing' || phase === 'complete';

  const onTouchStart = (event: TouchEvent): void => {
    if (busy || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0].clientY;
    setDragging(true);
  };

  const onTouchMove = (event: TouchEvent): void => {
    if (start.current === null) return;
    // Client px to design units, damped so the content follows the finger at half speed.
    const distance = Math.min(
      120,
      Math.max(0, (event.touches[0].clientY - start.current) / designRatio() / 2),
    );
    setPull(distance);
    setPhase(distance === 0 ? 'idle' : distance >= threshold ? 'canRelease' : 'pulling');
  };

  const onTouchEnd = (): void => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    if (phase !== 'canRelease') {
      setPull(0);
      setPhase('idle');
      return;
    }
    setPull(headHeight);
    setPhase('refreshing');
    void props
      .onRefresh()
      .catch(() => undefined)
      .then(() => {
        setPhase('complete');
        window.setTimeout(() => {
          setPull(0);
          setPhase('idle');
        }, 500);
      });
  };

  return (
    <div
      ref={box}
      className={`pull-to-refresh ${props.className ?? ''}`}
      onScroll={props.onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={
          dragging ? 'pull-to-refresh__track' : 'pull-to-refresh__track pull-to-refresh__track--settle'
        }
        style={pull === 0 ? undefined : { transform: `translateY(${px(pull)})` }}
      >
        <div className="pull-to-refresh__head" aria-live="polite">
          {texts[phase]}
        </div>
        {props.children}
      </div>
    </div>
  );
}
