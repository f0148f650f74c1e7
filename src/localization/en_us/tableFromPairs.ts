export type TranslationPair = readonly [key: string, text: string];

/**
 * Builds a table from its pairs in order. A key named twice keeps the place of its first pair and
 * takes the text of its later one, so a table reads like the object literal it was once written as.
 */
export function tableFromPairs(pairs: readonly TranslationPair[]): Record<string, string> {
  const table = new Map<string, string>();
  for (const [key, text] of pairs) table.set(key, text);
  return Object.fromEntries(table);
}
