import type { PageStyle } from './types';

export type { PageStyle } from './types';

const STYLE_ID = 'app-page-style';

/**
 * Japanese line breaking: lines break between phrases, so an ending such as "す。" or "ん"
 * stays with the word before it (the page is marked Japanese), and small kana and closing
 * punctuation never start a line.
 */
const RULES = `html { word-break: auto-phrase; line-break: strict; }`;

/** The browser's page rules of the app, added once to the document's head. */
export const pageStyle = {
  apply: () => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  },
} satisfies PageStyle;
