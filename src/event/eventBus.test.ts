/*
 * Checks when events arrive, which listeners get them and what a throwing listener does to the
 * others. The tests subscribe through on, fire, then await a resolved promise so that the bus's
 * queued microtask runs before the assertions. They share one bus instance, so each takes its
 * listeners off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from './eventBus';
import type { ShopdetialModelData } from '../model/shop/shopdetialModel';
import { GoodslistEvent, ShopdetailEvent } from './events';

/** A shop record tagged by name, enough to tell events apart. */
const shop = (name: string): ShopdetialModelData => ({ name }) as ShopdetialModelData;

describe('eventBus', () => {
  it('delivers after the firing step, in firing order, only to listeners of the class', async () => {
    const seen: string[] = [];
    const offA = eventBus.on(ShopdetailEvent, (e) => seen.push(`a:${e.shopdetail?.name}`));
    const offB = eventBus.on(ShopdetailEvent, (e) => seen.push(`b:${e.shopdetail?.name}`));
    const offG = eventBus.on(GoodslistEvent, () => seen.push('goods'));
    eventBus.fire(new ShopdetailEvent(shop('1')));
    eventBus.fire(new ShopdetailEvent(shop('2')));
    seen.push('fired');
    // Both deliveries were queued before this await, so they have run when it resumes. 'fired'
    // leads the list because fire itself only queues.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a:1', 'b:1', 'a:2', 'b:2']);
    offA();
    offB();
    offG();
  });

  it('loses an event fired before the listener subscribed, and stops after unsubscribing', async () => {
    const seen: unknown[] = [];
    eventBus.fire(new ShopdetailEvent(shop('early')));
    await Promise.resolve();
    const off = eventBus.on(ShopdetailEvent, (e) => seen.push(e.shopdetail?.name));
    eventBus.fire(new ShopdetailEvent(shop('late')));
    // The queued delivery already holds this listener among its targets, but it looks at the
    // current subscriptions again, so the event is dropped.
    off();
    await Promise.resolve();
    expect(seen).toEqual([]);
    const off2 = eventBus.on(ShopdetailEvent, (e) => seen.push(e.shopdetail?.name));
    eventBus.fire(new ShopdetailEvent(shop('now')));
    await Promise.resolve();
    off2();
    expect(seen).toEqual(['now']);
  });
});

describe('eventBus subscription timing', () => {
  it('does not hand an event to a listener that subscribed after it was fired', async () => {
    const seen: unknown[] = [];
    eventBus.fire(new GoodslistEvent([]));
    // fire took its copy of the listeners while there were none, so being subscribed at delivery
    // time is not enough.
    const off = eventBus.on(GoodslistEvent, (e) => seen.push(e.goodslist));
    await Promise.resolve();
    off();
    expect(seen).toEqual([]);
  });
});

describe('eventBus listener failure', () => {
  it('still delivers to the later listeners when one throws', async () => {
    // The bus catches the throw and logs it; the stub keeps that expected error out of the test
    // output.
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
