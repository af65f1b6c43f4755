/**
 * The first screens in the page: a web export's "OnBoard" and "Login", drawn by the export
 * itself in Chromium, written into its page as templates beside the page's script that shows
 * the one the start-up rule will choose (see chooser.ts). The app then takes the shown one
 * over (src/platform/prerenderedScreen).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  PRERENDER_HOST_ID,
  PRERENDER_STYLE_ID,
  PRERENDERED_SCREENS,
  prerenderTemplateId,
} from '../../src/platform/prerenderedScreen/markup';

import type { CaptureOutput } from './capture';
import { chooserScript, type ChooserSettings } from './chooser';
import { declarationText, mergeCaptures, type CapturedNode } from './viewportStyles';

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** Elements that have no end tag. */
const VOID = new Set(['img', 'input', 'br', 'hr', 'meta', 'link', 'source', 'wbr']);

export function nodeHtml(node: CapturedNode): string {
  if ('text' in node) return escapeText(node.text);
  const attributes = [...node.attributes];
  if (node.classes.length > 0) attributes.push(['class', node.classes.join(' ')]);
  if (node.style.length > 0) {
    attributes.push([
      'style',
      node.style.map(([property, value]) => declarationText(property, value)).join(' '),
    ]);
  }
  const open = `<${node.tag}${attributes.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('')}>`;
  if (VOID.has(node.tag)) return open;
  return `${open}${node.children.map(nodeHtml).join('')}</${node.tag}>`;
}

/**
 * The host's own rules: over the app's root, laid out as the root, shown only with a screen
 * in it; a pressed control shows that it waits for the app.
 */
const HOST_CSS = [
  `#${PRERENDER_HOST_ID} { position: fixed; inset: 0; display: flex; z-index: 1; }`,
  `#${PRERENDER_HOST_ID}:empty { display: none; }`,
  `#${PRERENDER_HOST_ID} [aria-busy="true"] { cursor: progress; opacity: 0.6; }`,
];

/**
 * A rule of the screens' sheet made to reach inside the host alone: the app's own sheet holds
 * the same rules in its order, which a copy later in the page would otherwise overturn. The
 * page-wide rules (html, body, font faces) stay as they are.
 */
export function scopedToHost(css: string): string {
  const brace = css.indexOf('{');
  const selectors = css.slice(0, brace).trim();
  if (css.startsWith('@') || brace < 0 || /^(html|body)\b/.test(selectors)) return css;
  if (selectors.startsWith('[stylesheet-group')) return css;
  const scoped = selectors
    .split(',')
    .map((selector) => `#${PRERENDER_HOST_ID} ${selector.trim()}`)
    .join(', ');
  return `${scoped} ${css.slice(brace)}`;
}

/** The page with the captured screens, their styles and the chooser written into it. */
export function pageWithFirstScreens(
  html: string,
  captured: CaptureOutput,
  settings: ChooserSettings,
): string {
  const screens = PRERENDERED_SCREENS.filter((screen) => captured.screens[screen]);
  const merged = mergeCaptures(screens.map((screen) => captured.screens[screen]!));
  const style = `<style id="${PRERENDER_STYLE_ID}">${[...HOST_CSS, ...merged.css.map(scopedToHost), ...captured.pageCss].join('\n')}</style>`;
  const templates = screens
    .map(
      (screen, i) =>
        `<template id="${prerenderTemplateId(screen)}">${merged.roots[i].map(nodeHtml).join('')}</template>`,
    )
    .join('');
  const body = `<div id="${PRERENDER_HOST_ID}"></div>${templates}<script>${chooserScript(settings)}</script>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) {
    throw new Error(
      'The page has no <div id="root"></div> or no </head> to write the first screens into',
    );
  }
  return html.replace('</head>', `${style}</head>`).replace(root, `${root}${body}`);
}

/** Draws the export's first screens (in a child process, as the export's steps are synchronous). */
export function captureFirstScreensOf(dir: string): CaptureOutput {
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'capture.ts'), dir],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    throw new Error(
      `The first screens could not be drawn: ${result.stderr.trim().split('\n').slice(-10).join('\n')}`,
    );
  }
  return JSON.parse(result.stdout) as CaptureOutput;
}
