import { describe, expect, it, vi } from 'vitest';
import { eventBus } from './eventBus';
import { GoodslistEvent, ShopdetailEvent } from './events';

describe('eventBus', () => {
  it('delivers after the firing step, in firing order, only to listeners of the class', async () => {
    const seen: string[] = [];
    const offA = eventBus.on(ShopdetailEvent, (e) => seen.push(`a:${String(e.shopdetail)}`));
    const offB = eventBus.on(ShopdetailEvent, (e) => seen.push(`b:${String(e.shopdetail)}`));
    const offG = eventBus.on(GoodslistEvent, () => seen.push('goods'));
    eventBus.fire(new ShopdetailEvent('1'));
    eventBus.fire(new ShopdetailEvent('2'));
    seen.push('fired');
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a:1', 'b:1', 'a:2', 'b:2']);
    offA();
    offB();
    offG();
  });

  it('loses an event fired before the listener subscribed, and stops after unsubscribing', async () => {
    const seen: unknown[] = [];
    eventBus.fire(new ShopdetailEvent('early'));
    await Promise.resolve();
    const off = eventBus.on(ShopdetailEvent, (e) => seen.push(e.shopdetail));
    eventBus.fire(new ShopdetailEvent('late'));
    off();
    await Promise.resolve();
    expect(seen).toEqual([]);
    const off2 = eventBus.on(ShopdetailEvent, (e) => seen.push(e.shopdetail));
    eventBus.fire(new ShopdetailEvent('now'));
    await Promise.resolve();
    off2();
    expect(seen).toEqual(['now']);
  });
});

describe('eventBus subscription timing', () => {
  it('does not hand an event to a listener that subscribed after it was fired', async () => {
    const seen: unknown[] = [];
    eventBus.fire(new GoodslistEvent(['x']));
    const off = eventBus.on(GoodslistEvent, (e) => seen.push(e.goodslist));
    await Promise.resolve();
    off();
    expect(seen).toEqual([]);
  });
});

describe('eventBus listener failure', () => {
  it('still delivers to the later listeners when one throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    const off1 = eventBus.on(ShopdetailEvent, () => {
      throw new Error('page broke');
    });
    const off2 = eventBus.on(ShopdetailEvent, () => seen.push('second'));
    eventBus.fire(new ShopdetailEvent());
    await Promise.resolve();
    off1();
    off2();
    error.mockRestore();
    expect(seen).toEqual(['second']);
  });
});
