/** Most texts the history keeps. */
export const searchHistoryLimit = 10;

/** The history after a submission: newest first, duplicates and the empty text kept, at most ten. */
export function addSearchHistory(history: readonly string[], text: string): string[] {
  return [text, ...history].slice(0, searchHistoryLimit);
}

/** The stored "searchHistory" value as a list of texts; anything else reads as no history. */
export function readSearchHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((item): item is string => typeof item === 'string').slice(0, searchHistoryLimit);
}
