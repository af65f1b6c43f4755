/** What the entries banner says when the edition gives no text of its own. */
export const DEFAULT_AVAILABLE_ENTRIES_TEXT = '現在、商品券の申し込みが可能です。';

const COUNT_PLACEHOLDER = '{count}';

export type EntriesBannerText = {
  /** Applications are open: the add-ticket button is enabled. */
  available: boolean;
  /** The text before the count (the whole text when no count is shown). */
  before: string;
  /** The count, shown in large type, with the text after it; absent without "{count}". */
  count?: { value: number; after: string };
};

/**
 * The entries banner's text: with offers to apply for, `availableText` split at "{count}"
 * with the count between its first two pieces (later pieces are dropped); otherwise
 * `unavailableText`.
 */
export function entriesBannerText(
  requestableCount: number,
  availableText: string,
  unavailableText: string,
): EntriesBannerText {
  if (!(requestableCount > 0)) return { available: false, before: unavailableText };
  const pieces = (availableText || DEFAULT_AVAILABLE_ENTRIES_TEXT).split(COUNT_PLACEHOLDER);
  if (pieces.length === 1) return { available: true, before: pieces[0] };
  return {
    available: true,
    before: pieces[0],
    count: { value: requestableCount, after: pieces[1] },
  };
}
