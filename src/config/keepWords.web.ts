import {
  Children,
  createElement,
  Fragment,
  isValidElement,
  type CSSProperties,
  type ReactNode,
} from 'react';

import type { keepWords as nativeKeepWords } from './keepWords';
import { leadingUnit, wordRuns, type WordRun } from './wordRuns';

/**
 * A number or code never breaks (not even after its hyphens); a word breaks only where it is
 * longer than its line. The text itself is unchanged: what is read aloud, copied and found
 * stays exactly the same.
 */
const RUN_STYLES: Record<Exclude<WordRun['keep'], 'none'>, CSSProperties> = {
  figures: { whiteSpace: 'nowrap' },
  word: { wordBreak: 'keep-all', overflowWrap: 'anywhere' },
};

/**
 * An amount in a text of its own and its unit: one box, since the text's own span allows a
 * break at its end whatever its parent says.
 */
const AMOUNT_STYLE: CSSProperties = { display: 'inline-block', whiteSpace: 'nowrap' };

const drawn = new Map<string, ReactNode>();
const REMEMBERED = 2000;

/** The text with each word in a span of its own; the same text is split once. */
function keptText(text: string): ReactNode {
  const known = drawn.get(text);
  if (known !== undefined) return known;
  const runs = wordRuns(text);
  let node: ReactNode = text;
  if (runs.some((run) => run.keep !== 'none')) {
    node = runs.flatMap((run, index): ReactNode[] => {
      // Text between kept runs has a span of its own too: each piece then shows or hides
      // with its own line (a text half past the window's fold), never with the whole text.
      if (run.keep === 'none') return [createElement('span', { key: index }, run.text)];
      const span = createElement('span', { key: index, style: RUN_STYLES[run.keep] }, run.text);
      // Two kept runs in a row would leave no break between them.
      const follows = index > 0 && runs[index - 1].keep !== 'none';
      return follows ? [createElement('wbr', { key: `${index}.break` }), span] : [span];
    });
  }
  if (drawn.size >= REMEMBERED) drawn.clear();
  drawn.set(text, node);
  return node;
}

/** A nested text that ends in a digit: an amount drawn larger than its unit. */
function endsInDigit(child: ReactNode): boolean {
  if (!isValidElement<{ children?: unknown }>(child)) return false;
  const own = child.props.children;
  return (typeof own === 'string' || typeof own === 'number') && /[0-9０-９]$/.test(String(own));
}

/**
 * The children of a text, its strings drawn with their words kept whole on a line. Strings
 * and numbers side by side ("{amount}円") are one text to the reader, so they are kept as
 * one, and an amount in a text of its own stays on the line of the unit after it.
 */
export const keepWords: typeof nativeKeepWords = (children) => {
  if (typeof children === 'string') return keptText(children);
  if (!Array.isArray(children)) return children;
  const items: ReactNode[] = [];
  Children.forEach(children, (child) => {
    const last = items.length - 1;
    const joins = typeof child === 'string' || typeof child === 'number';
    if (joins && typeof items[last] === 'string') items[last] += String(child);
    else items.push(joins ? String(child) : child);
  });
  const drawnItems: ReactNode[] = [];
  // Keyed by place, as React keys the children it was given.
  const add = (node: ReactNode) =>
    drawnItems.push(createElement(Fragment, { key: drawnItems.length }, node));
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const next = items[index + 1];
    const unit = typeof next === 'string' && endsInDigit(item) ? leadingUnit(next) : 0;
    if (unit > 0) {
      const rest = (next as string).slice(unit);
      add(createElement('span', { style: AMOUNT_STYLE }, item, (next as string).slice(0, unit)));
      if (rest !== '') add(keptText(rest));
      index += 1;
    } else add(typeof item === 'string' ? keptText(item) : item);
  }
  return drawnItems;
};
