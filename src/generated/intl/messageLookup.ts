// The message-lookup facility: catalogues registered by locale name, one current locale, and
// lookup by key with a default text. Process-wide state, written only by loads.

/** One locale's table of fixed texts. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, string>>,
  ) {}

  lookup(key: string): string | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : undefined;
  }
}

export type CatalogueFinder = (localeName: string) => MessageLookup | undefined;

let catalogues: Map<string, MessageLookup> | undefined;
let currentLocale: string | undefined;

/** Standard form: language, then the rest joined by "_"; a short region is upper-cased. */
export function canonicalizedLocale(name: string): string {
  const normalized = name.replace(/-/g, '_');
  const separator = normalized.indexOf('_');
  if (separator < 0) return normalized;
  const language = normalized.slice(0, separator);
  let region = normalized.slice(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part: the first two characters in lower case. */
export function shortLocale(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

/** The first of name, its canonical form and its language part that passes `exists`. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

/** Installs the table of catalogues once; later calls keep it. */
export function installCompositeLookup(): void {
  catalogues ??= new Map();
}

/** Registers the finder's catalogue under the name and its canonical form, unless one is there. */
export function registerCatalogueFinder(name: string, finder: CatalogueFinder): void {
  if (!catalogues || catalogues.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const found = finder(canonical);
  if (!found) return;
  catalogues.set(name, found);
  catalogues.set(canonical, found);
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

/** The catalogue registered under exactly this name, if any. */
export function registeredCatalogue(name: string): MessageLookup | undefined {
  return catalogues?.get(name);
}

/** The current locale's text for the key, else the default text. */
export function lookupMessage(key: string, defaultText: string): string {
  if (!catalogues || currentLocale === undefined) return defaultText;
  const catalogue =
    catalogues.get(currentLocale) ??
    catalogues.get(canonicalizedLocale(currentLocale)) ??
    catalogues.get(shortLocale(currentLocale));
  return catalogue?.lookup(key) ?? defaultText;
}
