import { describe, expect, it, vi } from 'vitest';
import { PathRouter } from './pathRouter';
import { Routers } from './routers';
import { firstValue } from './routeTypes';

function appRouter(): PathRouter {
  const router = new PathRouter();
  Routers.configureRoutes(router);
  return router;
}

describe('path router', () => {
  const router = appRouter();

  it('holds the 58 definitions, root first and areas in their fixed order', () => {
    const paths = router.paths();
    expect(paths).toHaveLength(58);
    expect(paths.slice(0, 3)).toEqual(['/', 'home', 'fullScreenScannerPage']);
    expect(paths.indexOf('through')).toBeLessThan(paths.indexOf('order'));
    expect(paths.indexOf('teamMemberPage')).toBeLessThan(paths.indexOf('mine'));
    expect(paths.indexOf('CloseAccountPage')).toBeLessThan(paths.indexOf('login'));
    expect(paths.at(-1)).toBe('shopshow');
  });

  // path, expected definition, key, expected first value (undefined = key absent)
  const opens: [string, string, string, string | undefined][] = [
    ['/', '/', 'x', undefined],
    ['walletLogPage?initIndex=2', 'walletLogPage', 'initIndex', '2'],
    ['walletLogPage', 'walletLogPage', 'initIndex', undefined],
    ['transferSuccessPage?name=%28A%29&unit=', 'transferSuccessPage', 'name', '(A)'],
    ['transferSuccessPage?name=%28A%29&unit=', 'transferSuccessPage', 'unit', ''],
    ['transferSuccessPage?unit', 'transferSuccessPage', 'unit', ''],
    ['shoplist?title=%E7%BE%8E%E9%A3%9F&name=a+b', 'shoplist', 'title', '美食'],
    ['shoplist?title=%E7%BE%8E%E9%A3%9F&name=a+b', 'shoplist', 'name', 'a b'],
    ['shoplist?title=x', 'shoplist', 'mclass', undefined],
    ['shoporder?initIndex=1', 'shoporder', 'initindex', undefined],
    ['shoporder?initindex=1', 'shoporder', 'initindex', '1'],
    ['shopdetail?shopid=7&shopid=8', 'shopdetail', 'shopid', '7'],
    ['/walletLogDetailsPage?id=5', 'walletLogDetailsPage', 'id', '5'],
    ['walletLogDetailsPage?id=5?id=9&x=1', 'walletLogDetailsPage', 'x', undefined],
    ['walletLogDetailsPage?&&id=5&', 'walletLogDetailsPage', 'id', '5'],
    ['vouchercode?code=a=b', 'vouchercode', 'code', 'a=b'],
    ['vouchercode?code=%2B1', 'vouchercode', 'code', '+1'],
    ['home?anything=1', 'home', 'anything', '1'],
  ];

  it.each(opens)('%s opens %s with %s = %s', (path, name, key, value) => {
    const found = router.match(path);
    expect(found.ok).toBe(true);
    if (!found.ok) return;
    expect(found.path).toBe(name);
    expect(firstValue(found.params, key)).toBe(value);
  });

  it('keeps every value of a repeated key in order', () => {
    const found = router.match('shopdetail?shopid=7&shopid=8');
    expect(found.ok && found.params.shopid).toEqual(['7', '8']);
  });

  const refused: [string, 'not-found' | 'malformed'][] = [
    ['Shop', 'not-found'],
    ['pledgePage', 'not-found'],
    ['closeaccountpage', 'not-found'],
    ['shoplist?title=a/b', 'not-found'],
    ['shop/', 'not-found'],
    ['nowhere', 'not-found'],
    ['shoplist?title=%E7%BE', 'malformed'],
    ['shoplist?title=%zz', 'malformed'],
    ['shoplist?ti%tle=1', 'malformed'],
  ];

  it.each(refused)('%s opens nothing (%s)', (path, reason) => {
    expect(router.match(path)).toEqual({ ok: false, reason });
  });

  it('writes the console line for an unknown path and never throws', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(router.resolve('Shop?x=1')).toBeUndefined();
    expect(log).toHaveBeenCalledWith("No registered route was found to handle 'Shop?x=1'.");
    expect(() => router.resolve('shoplist?title=%')).not.toThrow();
    expect(router.resolve('shoplist?title=%')).toBeUndefined();
    log.mockRestore();
  });

  it('refuses a second definition of the root', () => {
    expect(() => Routers.configureRoutes(router)).toThrow();
  });
});
