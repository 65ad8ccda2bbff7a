/*
 * Checks the start-up helpers without a real window: waiting for a usable width with a scripted
 * poller under fake timers, and the diagnostic lines as plain text for given sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { diagnosticLines, whenNotZero, type Poller } from './binding';

/** A poller that hands out the given widths one per tick and records whether it was stopped. */
function scripted(widths: number[]): { poll: Poller; stopped: () => boolean } {
  let stopped = false;
  const poll: Poller = (onValue) => {
    // Once the script runs out, each tick yields 999, so the callback never receives undefined.
    const timer = setInterval(() => onValue(widths.shift() ?? 999), 50);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  };
  return { poll, stopped: () => stopped };
}

describe('whenNotZero', () => {
  it('prints every polled width, accepts the first above 0 and stops polling', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const source = scripted([0, Number.NaN, -1, 1080, 720]);
    const result = whenNotZero(source.poll);
    // 400 ms spans eight ticks. 1080 arrives on the fourth, at 200 ms, so a waiter that carried on
    // would also print 720.
    await vi.advanceTimersByTimeAsync(400);
    await expect(result).resolves.toBe(1080);
    expect(source.stopped()).toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Width:0.0',
      'Width:NaN',
      'Width:-1.0',
      'Width:1080.0',
      'Width > 0: 1080.0',
    ]);
    log.mockRestore();
    vi.useRealTimers();
  });
});

describe('start-up diagnostics', () => {
  const design = { width: 375, height: 812 };

  it('prints the six lines for a phone of the design aspect', () => {
    // 750 by 1624 is exactly twice the design, so the aspects are equal and the ratio is 750 / 375
    // = 2.0.
    expect(diagnosticLines(design, { width: 750, height: 1624 }, 2)).toEqual([
      '【_Qd】 设计稿标准尺寸 = Size(375.0, 812.0) h/w tanθ= 2.1653333333333333',
      '【_Qd】 设备的屏幕尺寸 =Size(750.0, 1624.0)  h/w tanθ=2.1653333333333333',
      '【_Qd】 尺码完全符合',
      '【_Qd】 原本屏幕尺寸比率=2.0',
      '【_Qd】 转换后的屏幕尺寸比率=2.0',
    ]);
  });

  // The design aspect is 375 / 812, about 0.462. 1080 / 1920 = 0.5625 lies above it and 1080 /
  // 2400 = 0.45 below, while 0 / 0 is NaN, which counts as a match. The ratio 2.88 is 1080 / 375.
  it.each([
    [{ width: 1080, height: 1920 }, '【_Qd】 尺码过大 请启用纵向滑动式适配', '2.88'],
    [{ width: 1080, height: 2400 }, '【_Qd】 尺码过小 设置需要留白的区域', '2.88'],
    [{ width: 0, height: 0 }, '【_Qd】 尺码完全符合', '0.0'],
  ])('gives the verdict and ratio for %o', (physical, verdict, ratio) => {
    const lines = diagnosticLines(design, physical, 3);
    expect(lines[2]).toBe(verdict);
    expect(lines.at(-1)).toBe(`【_Qd】 转换后的屏幕尺寸比率=${ratio}`);
    expect(lines).toHaveLength(5);
  });

  it('adds the unit hint only for designs 720 wide or more', () => {
    const lines = diagnosticLines({ width: 720, height: 1280 }, { width: 1440, height: 2560 }, 3);
    // The hint is pushed right after the verdict, which moves the two ratio lines down by one.
    expect(lines[3]).toBe('请以pt/dp为单位初始化ui尺寸');
    expect(lines).toHaveLength(6);
  });
});
