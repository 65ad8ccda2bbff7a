// @vitest-environment node
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../routers/buildContext';
import { Funds } from '../state/funds';
import { setHttpTransportForTests } from '../utils/httpUtil';
import { envelope, fakeTransport, type FakeTransport } from './fakeTransport';
import { MachinesService } from './machinesService';
import { OrderService } from './orderService';
import { ShopService } from './shopService';
import { UserService } from './userService';

// Vitest hoists these mocks above the imports, so the services already load with the replacements.
// Every cache read resolves to false and writes store nothing, which keeps one case from leaving
// data for the next.
vi.mock('../utils/cache', () => ({
  Cache: { getData: vi.fn(async () => false), setData: vi.fn(async () => undefined), rmoveData: vi.fn() },
}));
// Opening sign-in ends in `pushRemoveUnitl`, so with these stubs a service that calls it touches
// no navigation stack.
vi.mock('../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../utils/toast', () => ({ ToastPlus: { showShort: vi.fn(), showLong: vi.fn() } }));

const ctx: BuildContext = { routeId: 1, mounted: true };
let transport: FakeTransport;

beforeEach(() => {
  transport = fakeTransport();
  setHttpTransportForTests(transport.adapter);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpTransportForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * Each call is wrapped in a function because the table is built while tests are collected, before
 * `beforeEach` has installed the transport; a bare call would send its request then.
 */
const moneyCalls: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
  ['machine purchase', () => MachinesService.buyMachines(ctx, 2)],
  ['pledge up', () => MachinesService.pledge(ctx, '100')],
  ['pledge down', () => MachinesService.pledgeSub(ctx, '100')],
  ['transfer', () => UserService.transfer(ctx, 3, '1.5', '123456', '10002')],
  ['withdrawal', () => UserService.withdrawal(ctx, { money: '10' })],
  ['shop application', () => ShopService.applyShop(ctx, 'n', 'l', '1', 'a', 'p', '100', 'c', 'm')],
  ['shop edit', () => ShopService.editShop(ctx, 'm', '', 'n', 'c', 'a', 'p', 'd', '8:00', '20:00', '300')],
  ['order by balance', () => OrderService.confirmOrder(ctx, 9, 3, 1, { password: '123456' })],
  ['unpaid order paid', () => OrderService.goPay(ctx, 3, 'LY1', { password: '123456' })],
  ['refund', () => OrderService.refundOrder(ctx, 'LY1')],
];

describe('requests that move money', () => {
  it.each(moneyCalls)(
    '%s marks the shown figures changed once answered, refused or lost',
    async (_name, call) => {
      // The refusal is a 400 inside the envelope while the HTTP status stays 200, so the adapter
      // resolves it; only the third reply rejects.
      for (const reply of [
        { body: envelope(200, null) },
        { body: envelope(400, null, '余额不足') },
        { error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) },
      ]) {
        transport.reply(reply);
        const before = Funds.version();
        // The catch turns the lost connection's rejection into undefined, so awaiting `settled`
        // reaches the last check for all three replies.
        const settled = call().catch(() => undefined);
        // Read before anything is awaited: starting the request must not raise the version, only
        // its outcome may.
        expect(Funds.version()).toBe(before);
        await settled;
        // `before` is taken anew for each reply, so every outcome must raise the version itself;
        // by how much is left open.
        expect(Funds.version()).toBeGreaterThan(before);
      }
    },
  );

  it('a request that moves nothing leaves them as they are', async () => {
    transport.reply({ body: envelope(200, { usdt: 1, zqm: 2, balance: 3 }) });
    const before = Funds.version();
    await UserService.fetchMyBalance(ctx);
    expect(Funds.version()).toBe(before);
  });
});
