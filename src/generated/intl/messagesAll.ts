// Registers the app's catalogues with the lookup facility. Both are bundled; nothing is fetched.
import {
  installCompositeLookup,
  registerCatalogueFinder,
  verifiedLocale,
  type MessageLookup,
} from './messageLookup';
import { messages as enMessages } from './messagesEn';
import { messages as zhHansMessages } from './messagesZhHans';

type Loader = () => Promise<void>;

const deferredLibraries: ReadonlyMap<string, Loader> = new Map<string, Loader>([
  ['en', () => Promise.resolve()],
  ['zh_Hans', () => Promise.resolve()],
]);

/** Exact, case-sensitive match of the two catalogue names. */
export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return enMessages;
    case 'zh_Hans':
      return zhHansMessages;
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === undefined ? undefined : findExact(actual);
}

/** Registers the catalogue for the name; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => deferredLibraries.has(name));
  if (availableLocale === undefined) return false;
  const loader = deferredLibraries.get(availableLocale);
  await loader?.();
  installCompositeLookup();
  registerCatalogueFinder(availableLocale, findGeneratedMessagesFor);
  return true;
}
