/* eslint-disable @typescript-eslint/no-require-imports -- the isolated registry is reached through require */
import fs from 'node:fs';
import path from 'node:path';

import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { withEdition } from './edition';

const EDITIONS = path.join(__dirname, '..', 'editions');

/** Every edition's name with its colours as its file writes them. */
export function editionColors(): [edition: string, colors: Record<string, string>][] {
  return fs
    .readdirSync(EDITIONS)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const edition = JSON.parse(fs.readFileSync(path.join(EDITIONS, file), 'utf8'));
      return [path.basename(file, '.json'), edition.extra.colors];
    });
}

/** A text as drawn: its colour and the ground behind it. */
export type DrawnText = { text: string; color: string; ground: string; fontWeight?: string };

/**
 * Renders what `build` returns as the edition would draw it (with `colors` in place of its
 * own, when given) and lists every text that sets a colour, with the nearest ground a view
 * paints behind it (white where none does, as on the app's screens). `build` runs in the
 * edition's own module registry: it requires what it renders, and React from there.
 */
export function drawnTexts(
  edition: string,
  colors: Record<string, string> | undefined,
  build: () => ReactElement,
): DrawnText[] {
  return withEdition(edition, colors ? { colors } : {}, () => {
    // The pure entry: the isolated copy must not add cleanup hooks of its own mid-test.
    const { render } = require('@testing-library/react-native/pure');
    const { StyleSheet } = require('react-native');
    const { toJSON, unmount } = render(build());
    const found: DrawnText[] = [];
    const walk = (node: ReactTestRendererJSON | string | null, ground: string) => {
      if (!node || typeof node === 'string') return;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const here = style.backgroundColor ?? ground;
      if (node.type === 'Text' && typeof style.color === 'string') {
        const text = (node.children ?? []).filter((child) => typeof child === 'string').join('');
        found.push({ text, color: style.color, ground: here, fontWeight: style.fontWeight });
      }
      for (const child of node.children ?? []) walk(child, here);
    };
    const tree = toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null;
    for (const node of Array.isArray(tree) ? tree : [tree]) walk(node, '#FFFFFF');
    unmount();
    return found;
  });
}
