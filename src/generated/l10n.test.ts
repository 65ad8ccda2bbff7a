/*
 * Checks how a locale is named, matched and loaded, and which text a getter then yields. A load
 * goes from S through the registration in messagesAll to the lookup tables, and the getters read
 * those tables again at each access. The tests therefore look at both ends: the accessor's texts
 * and the lookup module's current locale and registered catalogues. The last group compares the
 * catalogue itself with the getters built from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../routers/buildContext';
import type * as L10n from './l10n';
import type * as Lookup from './intl/messageLookup';
import type * as All from './intl/messagesAll';

// The lookup facility is process-wide state, so every test starts from freshly loaded modules.
let l10n: typeof L10n;
let lookup: typeof Lookup;
let all: typeof All;

beforeEach(async () => {
  // Empties the module cache, so the imports below evaluate the modules again. The imports at the
  // top are type-only and load nothing. l10n pulls in the other two itself, so the next two lines
  // get the very instances it uses.
  vi.resetModules();
  l10n = await import('./l10n');
  lookup = await import('./intl/messageLookup');
  all = await import('./intl/messagesAll');
});

const zhHans = { languageCode: 'zh', scriptCode: 'Hans' };
const en = { languageCode: 'en' };

describe('locale rules', () => {
  it.each([
    ['simplified Chinese', zhHans, true],
    ['traditional Chinese in Taiwan', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    ['Chinese in Hong Kong', { languageCode: 'zh', countryCode: 'HK' }, true],
    ['English', en, true],
    ['English in the US', { languageCode: 'en', countryCode: 'US' }, true],
    ['French', { languageCode: 'fr', countryCode: 'FR' }, false],
    ['Hebrew under its retired code', { languageCode: 'iw' }, false],
    ['no locale', undefined, false],
  ])('isSupported: %s → %s', (_name, locale, supported) => {
    // Only the language counts, after retired codes are mapped: 'iw' becomes 'he', which is still
    // not in the supported list.
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['zh-CN', 'zh_Hans'],
    ['zh-Hant-TW', 'zh_Hans'],
    ['zh_TW', 'zh_Hans'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['fr-FR', 'zh_Hans'],
    ['', 'zh_Hans'],
    [undefined, 'zh_Hans'],
  ])('localeFromBrowser(%j) settles on %s', (tag, name) => {
    // The tag is cut at the first '-' or '_' and compared in lower case, so 'zh_TW' gives 'zh' and
    // 'EN' gives 'en'. An empty or undefined tag has no language and takes the first supported
    // locale.
    expect(l10n.localeName(l10n.localeFromBrowser(tag))).toBe(name);
  });

  it.each([
    [zhHans, 'zh_Hans'],
    [en, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
  ])('localeName(%j) is %s', (locale, name) => {
    // An empty country code returns the bare language and drops even the script, hence 'zh' in the
    // last row. An absent country code keeps the script.
    expect(l10n.localeName(locale)).toBe(name);
  });

  it('lists simplified Chinese first, then English', () => {
    expect(l10n.S.delegate.supportedLocales.map(l10n.localeName)).toEqual(['zh_Hans', 'en']);
    expect(l10n.S.delegate.shouldReload(l10n.S.delegate)).toBe(false);
  });

  it.each(['zh', 'zh_hans', 'ZH_HANS', 'zh_Hans_CN', 'EN', 'en_US', 'fr'])(
    'finds no catalogue for %s',
    (name) => {
      // findExact does no normalising; verifiedLocale tries the canonical and short forms before
      // it gets here.
      expect(all.findExact(name)).toBeUndefined();
    },
  );
});

describe('loading and lookup', () => {
  it('shows Chinese before any load has finished', async () => {
    const { S } = l10n;
    // No locale is current yet, so lookupMessage returns the default text bound to the getter.
    expect(S.current.loginTitle).toBe('登录ZQM');
    let settled = false;
    const loading = S.delegate.load(zhHans).then(() => (settled = true));
    // load awaits the registration before it sets the locale, so nothing has changed in this same
    // step: the old accessor and an undefined locale are still there.
    expect(settled).toBe(false);
    expect(S.of().tabbar1).toBe('商圈');
    expect(lookup.getCurrentLocale()).toBeUndefined();
    await loading;
    expect(lookup.getCurrentLocale()).toBe('zh_Hans');
  });

  it('keeps Chinese texts and both catalogues after loading English over Chinese', async () => {
    const { S } = l10n;
    await S.load(zhHans);
    const english = await S.delegate.load(en);
    expect(lookup.getCurrentLocale()).toBe('en');
    // Loading adds a catalogue to the table without removing earlier ones; just the current locale
    // name moves.
    expect(lookup.registeredCatalogue('zh_Hans')?.localeName).toBe('zh_Hans');
    expect(lookup.registeredCatalogue('en')?.localeName).toBe('en');
    expect(english.loginTitle).toBe('登录ZQM');
    expect(english.upversion3).toBe('发现新版本 ');
  });

  it('hands out the last loaded accessor whatever the context', async () => {
    const { S } = l10n;
    const context: BuildContext = { routeId: 7, mounted: true };
    const loaded = await S.load(en);
    expect(S.current).toBe(loaded);
    expect(S.of(context)).toBe(loaded);
    expect(S.of()).toBe(loaded);
  });

  it('loads a locale without a catalogue with the default texts', async () => {
    const { S } = l10n;
    // None of 'fr_FR', its canonical form and 'fr' names a catalogue. The false result does not
    // stop S.load, which ignores it and makes the locale current anyway.
    await expect(all.initializeMessages('fr_FR')).resolves.toBe(false);
    const french = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(lookup.getCurrentLocale()).toBe('fr_FR');
    expect(lookup.registeredCatalogue('fr_FR')).toBeUndefined();
    expect(french.defalutPositioning).toBe('北京');
  });

  it('loads traditional Chinese by its name and still shows the simplified texts', async () => {
    const { S } = l10n;
    const accessor = await S.load({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    // The canonical form keeps 'Hant_TW' as it is, since just parts of up to three characters are
    // upper-cased. The short form 'zh' is no catalogue name either, so the defaults show.
    expect(lookup.getCurrentLocale()).toBe('zh_Hant_TW');
    expect(accessor.getcaptcha).toBe('获取验证码');
  });

  it('reads the current catalogue first, falling back to its canonical form and language part', () => {
    const custom = new lookup.MessageLookup('de', { tabbar1: 'Bezirk' });
    lookup.installCompositeLookup();
    lookup.registerCatalogueFinder('de', (name) => (name === 'de' ? custom : undefined));
    // 'de' matches directly. 'de-de' becomes 'de_DE', which is not registered, and then 'de',
    // which is; 'de_AT' also ends at 'de'.
    for (const current of ['de', 'de-de', 'de_AT']) {
      lookup.setCurrentLocale(current);
      expect(lookup.lookupMessage('tabbar1', '商圈')).toBe('Bezirk');
      expect(lookup.lookupMessage('tabbar2', '穿梭力')).toBe('穿梭力');
      // Every plain object inherits 'constructor', so this fails if lookup reads the table without
      // its own-property check.
      expect(lookup.lookupMessage('constructor', '默认')).toBe('默认');
    }
    lookup.setCurrentLocale('fr');
    expect(lookup.lookupMessage('tabbar1', '商圈')).toBe('商圈');
  });

  it('keeps the first catalogue registered under a name', () => {
    const first = new lookup.MessageLookup('xx', { a: '一' });
    const second = new lookup.MessageLookup('xx', { a: '二' });
    lookup.installCompositeLookup();
    lookup.registerCatalogueFinder('xx', () => first);
    // Returns before calling the finder, because the name is already taken.
    lookup.registerCatalogueFinder('xx', () => second);
    lookup.setCurrentLocale('xx');
    expect(lookup.lookupMessage('a', '默认')).toBe('一');
  });
});

describe('catalogue', () => {
  it('holds every text once per key, in character-code order, with getters for the read keys only', async () => {
    const { zhHansTexts } = await import('./intl/messagesZhHans');
    const keys = Object.keys(zhHansTexts);
    // These totals must change together with the catalogue: 439 keys less the 15 catalogue-only
    // ones leave the 424 getters expected below.
    expect(keys).toHaveLength(439);
    // Fewer than the keys because some keys share a text, such as accountTitle and anQuanZhongXin.
    expect(new Set(Object.values(zhHansTexts)).size).toBe(399);
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    expect(keys.every((key) => /^[a-z][A-Za-z0-9]*$/.test(key))).toBe(true);
    expect(Object.values(zhHansTexts).some((text) => /[\r\n]/.test(text))).toBe(false);

    const { S, textKeys } = l10n;
    expect(textKeys).toHaveLength(424);
    // The cast lets the loop read catalogue-only keys too, which the type of S rejects.
    const texts = S.current as unknown as Record<string, string | undefined>;
    for (const key of keys) {
      const expected = textKeys.includes(key as L10n.TextKey)
        ? zhHansTexts[key as keyof typeof zhHansTexts]
        : undefined;
      // The key is paired with its text so that a failure shows which key is wrong.
      expect([key, texts[key]]).toEqual([key, expected]);
    }
  });

  it.each([
    ['upversion3', '发现新版本 '],
    ['canWithdrawalNumber', '可提现数量: '],
    ['currentPledgeZQMPage', '当前质押ZQM数量: '],
    ['rechargeTips1', '* 禁止向地址充值当前币种之外的资产，任何充入当前币种地址的非当前币种资产将不可找回。'],
    ['upversion1', '，是否更新'],
    ['balanceInfo', '实际到账：'],
    ['shopinfo1', '累计访客'],
    ['shopinfo10', '店铺地址'],
    ['accountTitle', '安全中心'],
    ['anQuanZhongXin', '安全中心'],
  ] as const)('%s reads %j', async (key, text) => {
    // With the empty English catalogue current, each text comes from the default. Trailing spaces
    // and the kind of colon are part of the expected value.
    await l10n.S.load(en);
    expect(l10n.S.current[key]).toBe(text);
  });

  // Covers both the types and the run time: a key without a getter reads as undefined, and
  // assigning to a property that has just a getter throws in module code, which is strict.
  it('has no getter for a catalogue-only key', async () => {
    const { zhHansTexts } = await import('./intl/messagesZhHans');
    expect(zhHansTexts.qianBao).toBe('钱包');
    // @ts-expect-error catalogue-only keys are not readable through S
    expect(l10n.S.current.qianBao).toBeUndefined();
    // @ts-expect-error texts are read-only
    expect(() => (l10n.S.current.tabbar1 = '改')).toThrow(TypeError);
  });
});
