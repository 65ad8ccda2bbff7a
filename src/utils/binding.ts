// Start-up: wait until the window reports a real width, print the scaling diagnostics, then mount.
import { startTransition, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { formatDouble } from './number';

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

/** A polled value source; returns the function that stops it. */
export type Poller = (onValue: (value: number) => void) => () => void;

/** Every 50 ms (first after 50 ms) the window's physical width. */
export const windowWidthPoller: Poller = (onValue) => {
  const timer = setInterval(() => onValue(physicalSize().width), 50);
  return () => clearInterval(timer);
};

export function physicalSize(): { width: number; height: number } {
  const ratio = window.devicePixelRatio || 1;
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio };
}

/** Resolves with the first polled value above 0, printing every value; stops the polling then. */
export function whenNotZero(poll: Poller): Promise<number> {
  return new Promise((resolve) => {
    const subscription: { stop?: () => void; done: boolean } = { done: false };
    subscription.stop = poll((value) => {
      if (subscription.done) return;
      console.log(`Width:${formatDouble(value)}`);
      if (value > 0) {
        subscription.done = true;
        console.log(`Width > 0: ${formatDouble(value)}`);
        subscription.stop?.();
        resolve(value);
      }
    });
    // A source that delivered synchronously is stopped as soon as its stop function exists.
    if (subscription.done) subscription.stop();
  });
}

function sizeText(width: number, height: number): string {
  return `Size(${width.toFixed(1)}, ${height.toFixed(1)})`;
}

/** The six start-up lines (the fourth only for designs 720 units wide or more). */
export function diagnosticLines(
  design: DesignSize,
  physical: { width: number; height: number },
  deviceRatio: number,
): string[] {
  const designAspect = design.width / design.height;
  const physicalAspect = physical.width / physical.height;
  const verdict =
    physicalAspect > designAspect
      ? '【_Qd】 尺码过大 请启用纵向滑动式适配'
      : physicalAspect === designAspect || Number.isNaN(physicalAspect) || Number.isNaN(designAspect)
        ? '【_Qd】 尺码完全符合'
        : '【_Qd】 尺码过小 设置需要留白的区域';
  const lines = [
    `【_Qd】 设计稿标准尺寸 = ${sizeText(design.width, design.height)} h/w tanθ= ${formatDouble(design.height / design.width)}`,
    `【_Qd】 设备的屏幕尺寸 =${sizeText(physical.width, physical.height)}  h/w tanθ=${formatDouble(physical.height / physical.width)}`,
    verdict,
  ];
  if (design.width >= 720) lines.push('请以pt/dp为单位初始化ui尺寸');
  lines.push(`【_Qd】 原本屏幕尺寸比率=${formatDouble(deviceRatio)}`);
  lines.push(`【_Qd】 转换后的屏幕尺寸比率=${formatDouble(physical.width / design.width)}`);
  return lines;
}

let root: Root | undefined;

/** Starts the app: returns at once, mounts `app` once the window has a width. */
export function runQdApp(app: ReactElement, design: DesignSize, poll: Poller = windowWidthPoller): void {
  void whenNotZero(poll).then(() => {
    for (const line of diagnosticLines(design, physicalSize(), window.devicePixelRatio || 1))
      console.log(line);
    // The root is attached on the next turn, like the first frame after the binding is set up.
    setTimeout(() => {
      const container = document.getElementById('root');
      if (!container) throw new Error('No #root element to mount the app in.');
      const target = (root ??= createRoot(container));
      // Rendered as a transition: the first frame's work is cut into short slices that leave the
      // main thread free for input, instead of one long task.
      startTransition(() => target.render(app));
    }, 0);
  });
}
