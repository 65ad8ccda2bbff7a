/*
 * Checks the path table of the app and the pair of functions that write and read its paths. The
 * first group fills one router through configureRoutes and asks it to match, refuse and build
 * pages, down to the arguments each page receives. The second group sends values through buildPath
 * and parsePath and expects them back unchanged. Nothing is rendered: handlers are called directly
 * and the props of the returned elements are inspected.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildPath, encodeQuery, parsePath, PathRouter } from './pathRouter';
import type { AppPath } from './appRoutes';
import { configureRoutes } from './routeTables';
import { firstValue } from './routeTypes';

function appRouter(): PathRouter {
  const router = new PathRouter();
  configureRoutes(router);
  return router;
}

describe('path router', () => {
  // Built while the tests are being collected, not in a hook, because it.each further down needs
  // router.paths() at that time to create one test for each path.
  const router = appRouter();

  it('holds the 58 definitions, root first and areas in their fixed order', () => {
    // The paths come back in the order of their definition, so moving an area in the route tables
    // shows up here as well as adding or dropping a route.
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

  // Names and keys are matched with their exact case, so 'initIndex' does not fill 'initindex'. An
  // empty value differs from an absent key: 'unit=' gives the empty text, a missing key gives
  // undefined. A value is cut at the first equals sign only, so 'code=a=b' yields 'a=b', and an
  // encoded plus (%2B) stays a plus while a bare one becomes a blank.
  it.each(opens)('%s opens %s with %s = %s', (path, name, key, value) => {
    const found = router.match(path);
    expect(found.ok).toBe(true);
    // Narrows the result type for the compiler; at run time a failed match has already stopped at
    // the assertion above.
    if (!found.ok) return;
    expect(found.path).toBe(name);
    expect(firstValue(found.params, key)).toBe(value);
  });

  it('keeps every value of a repeated key in order', () => {
    const found = router.match('shopdetail?shopid=7&shopid=8');
    expect(found.ok && found.params.shopid).toEqual(['7', '8']);
  });

  // A raw slash in a query value makes the path unknown, while broken percent-encoding in a key or
  // a value makes it malformed. '%E7%BE' is malformed because it holds two bytes of a three-byte
  // character.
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
    // The path is logged as it was given, query included, although only its name decides the
    // match.
    expect(router.resolve('Shop?x=1')).toBeUndefined();
    expect(log).toHaveBeenCalledWith("No registered route was found to handle 'Shop?x=1'.");
    expect(() => router.resolve('shoplist?title=%')).not.toThrow();
    expect(router.resolve('shoplist?title=%')).toBeUndefined();
    log.mockRestore();
  });

  // The query keys each page is built with; every other path takes none. A key no handler reads
  // ("zz") rides along on every path and must reach no page.
  const pageKeys: Record<string, readonly string[]> = {
    payorder: ['initIndex'],
    shoporderdetails: ['outTradeNo'],
    orderdetail: ['outTradeNo'],
    vouchercode: ['title', 'time', 'code'],
    walletLogPage: ['initIndex'],
    walletLogDetailsPage: ['id'],
    transferPage: ['uid'],
    // transferSuccessPage reads no query: a link could forge the transfer it shows.
    rechargePage: ['type'],
    withdrawalPage: ['type'],
    shopgoods: ['shopid'],
    shopgoodsadd: ['shopid'],
    shopgoodsedit: ['shopid'],
    shopdetail: ['shopid'],
    shoporder: ['initindex'],
    shoplist: ['title', 'mclass', 'name'],
    verification: ['voucher'],
  };

  /** What a built page was handed: a placeholder shows its arguments, a real page takes them as props. */
  function handedTo(path: string): Record<string, unknown> {
    const found = router.match(path);
    if (!found.ok) throw new Error(`${path} opens nothing`);
    // Calling the handler only creates the element and does not run the page component, so a plain
    // object is enough as the context.
    const element = found.handler({ routeId: 1, mounted: true }, found.params) as ReactElement<
      Record<string, unknown>
    >;
    const props = element.props;
    return (props.args as Record<string, unknown> | undefined) ?? props;
  }

  it.each(router.paths().filter((p) => p !== '/'))(
    '%s builds its page with its own keys, decoded, first value',
    (path) => {
      const keys = pageKeys[path] ?? [];
      // Each key gets a Chinese value (encoded), a "+" for a blank and a second value that must lose.
      const query = keys
        .map((key, i) => `${key}=%E4%B8%AD+${i}&${key}=second`)
        .concat('zz=1')
        .join('&');
      const expected: Record<string, unknown> = Object.fromEntries(keys.map((key, i) => [key, `中 ${i}`]));
      // A path opened through the table carries no scanner hand-over, so it never redeems.
      if (path === 'verification') expected.scanned = false;
      // Compares the whole set of arguments, so an extra one such as 'zz' fails the test, and a
      // path without an entry in pageKeys has to hand over an empty object.
      expect(handedTo(`${path}?${query}`)).toEqual(expected);
    },
  );

  it('hands nothing for an absent key and the empty text for an empty one', () => {
    // toEqual treats a property that is undefined like a missing one, so this holds whether or not
    // the handler passes the absent keys on.
    expect(handedTo('shoplist?title=x')).toEqual({ title: 'x', mclass: undefined, name: undefined });
    expect(handedTo('transferPage?uid=')).toEqual({ uid: '' });
    expect(handedTo('shoporder?initIndex=1')).toEqual({ initindex: undefined });
  });

  it('refuses a second definition of the root', () => {
    expect(() => configureRoutes(router)).toThrow();
  });
});

describe('buildPath', () => {
  // These values contain characters with a meaning of their own in a path. Unencoded, 'a&b=c'
  // would split into two keys, and '%41' would come back as 'A'.
  const values = [
    'plain',
    '',
    'two words',
    'a+b',
    'a&b=c',
    'q?x',
    'slash/inside',
    '100%',
    '中文 名',
    "()-_.!~*'",
    '%41',
    '😀',
  ];

  it.each(values)('hands %j back to the parser unchanged', (value) => {
    const path = buildPath('shoplist', { title: value, name: value });
    const parsed = parsePath(path);
    expect(parsed.name).toBe('shoplist');
    // A slash inside a value must not start a second path component, which is why 'slash/inside'
    // is among the values.
    expect(parsed.components).toEqual(['shoplist']);
    expect(firstValue(parsed.params, 'title')).toBe(value);
    expect(firstValue(parsed.params, 'name')).toBe(value);
    // A key is encoded like its value.
    expect(encodeQuery([['k y', value]])).toBe(`k%20y=${encodeURIComponent(value)}`);
  });

  // The type rules are held by the type check, not by the test run, which strips types without
  // checking them. If one of the marked lines became valid, its directive would itself be reported
  // as an error. Each directive covers just the line after it, so the marked statements have to
  // stay on one line.
  it('takes only a route and the keys of its own query (held by the compiler)', () => {
    // @ts-expect-error a key the route does not read
    expect(buildPath('transferPage', { to: 7 })).toBe('transferPage?to=7');
    // @ts-expect-error a path that is no route
    expect(buildPath('nowhere', {})).toBe('nowhere');
    // @ts-expect-error the transfer form is not opened without its receiver
    const bare: AppPath = 'transferPage';
    expect(bare).toBe('transferPage');
  });

  it('keeps the order given, prints numbers and leaves out absent values', () => {
    // The order is that of the object's own keys, so name precedes title here. Null and undefined
    // are both left out, and with no value remaining the path has no question mark either.
    expect(buildPath('shoplist', { name: 2, title: 1.5, mclass: undefined })).toBe(
      'shoplist?name=2&title=1.5',
    );
    expect(buildPath('shoplist', { name: null })).toBe('shoplist');
    expect(buildPath('shop', {})).toBe('shop');
  });
});
