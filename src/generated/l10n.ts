// The accessor of localised texts. Every getter returns its simplified-Chinese text unless the
// current locale's catalogue holds the key; the English catalogue is empty, so every locale shows
// the same Chinese texts.
import type { BuildContext } from '../routers/buildContext';
import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './intl/messageLookup';
import { initializeMessages } from './intl/messagesAll';
import { zhHansTexts, type CatalogueKey } from './intl/messagesZhHans';

// Catalogue entries that no page shows: they get no getter, so reading one does not compile.
const catalogueOnlyKeys = [
  'changeplace',
  'goodsdetailImageTitle',
  'jingQingQiDai',
  'loginandregisterTitle',
  'messageInfo',
  'oldpayHint',
  'pintTaiHeHuoYongHuShuJu',
  'pintTaiZongYongHuShuJu',
  'qianBao',
  'ren',
  'shiGuangJi',
  'shouKuanMa',
  'suremessage',
  'todo',
  'withdrawalToAccount',
] as const satisfies readonly CatalogueKey[];

/** A key that pages read through `S`. */
export type TextKey = Exclude<CatalogueKey, (typeof catalogueOnlyKeys)[number]>;

type Texts = { readonly [K in TextKey]: string };

const catalogueOnly: ReadonlySet<string> = new Set(catalogueOnlyKeys);

/** Every key that has a getter, in catalogue order. */
export const textKeys: readonly TextKey[] = (Object.keys(zhHansTexts) as CatalogueKey[]).filter(
  (key): key is TextKey => !catalogueOnly.has(key),
);

const TextsBase = class {} as new () => Texts;
for (const key of textKeys) {
  const defaultText = zhHansTexts[key];
  Object.defineProperty(TextsBase.prototype, key, {
    get: () => lookupMessage(key, defaultText),
    enumerable: false,
    configurable: false,
  });
}

/** A locale as the app sees it: language, optional script and country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Simplified Chinese first, then English. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'zh', scriptCode: 'Hans' }),
  Object.freeze({ languageCode: 'en' }),
]);

// Retired ISO 639 codes that browsers may still report.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageOf(locale: Locale): string {
  const language = locale.languageCode.toLowerCase();
  return deprecatedLanguages[language] ?? language;
}

/** The name a locale is loaded under: "zh_Hans", "en", "zh_Hant_TW" … */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = supportedLocales;

  /** Any Chinese or English locale, whatever its script or country. */
  isSupported(locale: Locale | undefined): boolean {
    if (!locale) return false;
    const language = languageOf(locale);
    return this.supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The catalogues never change while the app runs. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export class S extends TextsBase {
  private static _current: S = new S();

  private constructor() {
    super();
  }

  static readonly delegate: AppLocalizationDelegate = new AppLocalizationDelegate();

  /** The accessor for a screen. Texts depend only on the loaded locale, so any context gives the same one. */
  static of(_context?: BuildContext): S {
    return S._current;
  }

  /** The accessor for code without a screen context of its own. */
  static get current(): S {
    return S._current;
  }

  /** Registers the locale's catalogue, makes it current and yields a fresh accessor. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    setCurrentLocale(name);
    const instance = new S();
    S._current = instance;
    return instance;
  }
}

/**
 * Settles a browser language tag ("zh-TW", "en-US", "fr-FR", undefined) on one of the supported
 * locales, the way the app root picks the locale to load: the first supported locale of the same
 * language, else the first supported locale (simplified Chinese).
 */
export function localeFromBrowser(tag: string | undefined): Locale {
  const language = tag?.trim().split(/[-_]/)[0] ?? '';
  const preferred: Locale = { languageCode: language };
  const match = language
    ? supportedLocales.find((supported) => supported.languageCode === languageOf(preferred))
    : undefined;
  return match ?? supportedLocales[0];
}
