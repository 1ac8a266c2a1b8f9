/** The normalisation of search text, shared by the typed filter and every sound's text. */

/**
 * Normalises a text for the search: drops , ' - . ; folds runs of up to four spaces into one;
 * lower-cases; trims.
 */
export function filterString(text: string): string {
  return text
    .replaceAll(',', '')
    .replaceAll("'", '')
    .replaceAll('-', '')
    .replaceAll('.', '')
    .replaceAll('  ', ' ')
    .replaceAll('  ', ' ')
    .toLowerCase()
    .trim();
}
