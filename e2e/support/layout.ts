/**
 * The layout check of every journey, beside the accessibility check: on every screen a
 * journey visits (each time the page settles), the test fails on
 *
 * - a page, or a vertically scrolling part of it, that scrolls sideways;
 * - an element wider than the viewport, or one that reaches beyond its left or right edge;
 * - text cut by an ellipsis in a control (a button label, a tab), a heading or a header bar,
 *   where nothing else shows the whole text;
 * - text whose lines overflow its own box, or that a box round it cuts off (a box that
 *   scrolls does not count: its content scrolls into view);
 * - two controls that overlap where a finger would touch them;
 * - the keyboard focus on an element hidden from screen readers,
 *
 * naming the screen, the element and by how much. Lists that are meant to scroll sideways
 * (carousels) and elements wholly outside the viewport (a closed drawer) are left alone.
 *
 * `findLayoutFaults(page)` runs the same check once, for a test that changes what the page
 * shows (a larger text size, another viewport) and looks again.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { describeScreenSource, screenIds } from './screens';

export type LayoutRule =
  | 'sideways-scroll'
  | 'wider-than-viewport'
  | 'beyond-edge'
  | 'cut-by-ellipsis'
  | 'text-overflow'
  | 'text-clipped'
  | 'overlapping-controls'
  | 'focus-on-hidden';

/** One fault as the page measured it. */
export type LayoutFault = { rule: LayoutRule; element: string; detail: string };

/** A fault on the screen it was seen on. */
export type LayoutFinding = LayoutFault & { screen: string; url: string };

/**
 * Runs in the page: measures what is on show now. Self-contained, since it is sent to the
 * page as source.
 */
function measureLayout(): LayoutFault[] {
  const viewport = document.documentElement.clientWidth;
  const faults: LayoutFault[] = [];
  const px = (value: number) => `${Math.round(value * 10) / 10} px`;

  const describe = (element: Element): string => {
    const own = element.getAttribute('data-testid');
    const named = own ? null : element.parentElement?.closest('[data-testid]');
    const tag = element.tagName.toLowerCase();
    const role = element.getAttribute('role');
    const label = element.getAttribute('aria-label');
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
    const where = own ?? (named ? `${tag} in ${named.getAttribute('data-testid')}` : tag);
    const shown = label ?? (text.length > 30 ? `${text.slice(0, 30)}…` : text);
    return `${where}${role ? ` [${role}]` : ''}${shown ? ` "${shown}"` : ''}`;
  };

  const isShown = (element: Element, rect: DOMRect) =>
    rect.width > 0 &&
    rect.height > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.closest('[aria-hidden="true"]') &&
    Number(getComputedStyle(element).opacity) > 0;

  const scrollsSideways = (style: CSSStyleDeclaration) =>
    style.overflowX === 'auto' || style.overflowX === 'scroll';

  // Content of a list that is meant to scroll sideways.
  const inSidewaysList = (element: Element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node === document.body) return false;
      if (scrollsSideways(getComputedStyle(node))) return true;
    }
    return false;
  };

  // Keeps the innermost of nested elements: the one whose own size is at fault.
  const innermost = (elements: Element[]) =>
    elements.filter((outer) => !elements.some((inner) => inner !== outer && outer.contains(inner)));

  // Sideways scrolling: the page, and each part that scrolls only up and down.
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth) {
    faults.push({
      rule: 'sideways-scroll',
      element: 'the page',
      detail: `scrolls ${px(page.scrollWidth - page.clientWidth)} sideways`,
    });
  }
  const all = Array.from(document.body?.getElementsByTagName('*') ?? []);
  for (const element of all) {
    if (element instanceof SVGElement) continue;
    const style = getComputedStyle(element);
    if (scrollsSideways(style) || style.overflowX === 'visible') continue;
    const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (element.scrollLeft !== 0) {
      faults.push({
        rule: 'sideways-scroll',
        element: describe(element),
        detail: `opened scrolled ${px(element.scrollLeft)} sideways`,
      });
    } else if (vertical && element.scrollWidth > element.clientWidth) {
      faults.push({
        rule: 'sideways-scroll',
        element: describe(element),
        detail: `its content is ${px(element.scrollWidth - element.clientWidth)} wider than it`,
      });
    }
  }

  // What is left of an element's box once every ancestor that clips has cut it.
  const visibleRect = (element: Element, rect: DOMRect) => {
    let { left, right, top, bottom } = rect;
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (style.overflowY !== 'visible') {
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    return { left, right, top, bottom };
  };

  // Elements wider than the viewport or reaching past its edges (after what clips them).
  const wide: Element[] = [];
  const beyond: Element[] = [];
  const rects = new Map<Element, DOMRect>();
  for (const element of all) {
    if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.right <= 0 || rect.left >= viewport) continue; // off-canvas, as a closed drawer
    if (rect.width <= viewport + 0.5 && rect.left >= -0.5 && rect.right <= viewport + 0.5) {
      continue;
    }
    if (!isShown(element, rect) || inSidewaysList(element)) continue;
    rects.set(element, rect);
    // A picture that its frame clips (a background) is no fault; what shows of it is.
    const shown = visibleRect(element, rect);
    if (shown.right <= shown.left || shown.bottom <= shown.top) continue;
    if (shown.right - shown.left > viewport + 0.5) wide.push(element);
    else if (shown.left < -0.5 || shown.right > viewport + 0.5) beyond.push(element);
  }
  for (const element of innermost(wide)) {
    faults.push({
      rule: 'wider-than-viewport',
      element: describe(element),
      detail: `${px(rects.get(element)!.width)} wide in a ${px(viewport)} viewport`,
    });
  }
  for (const element of innermost(beyond)) {
    const rect = rects.get(element)!;
    const past = rect.right > viewport ? rect.right - viewport : -rect.left;
    faults.push({
      rule: 'beyond-edge',
      element: describe(element),
      detail: `reaches ${px(past)} beyond the ${rect.right > viewport ? 'right' : 'left'} edge`,
    });
  }

  // Text cut by an ellipsis where the whole text belongs: controls, headings, header bars.
  const control =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], ' +
    '[role="switch"], [role="tab"], [role="radio"], [role="menuitem"], [role="combobox"], ' +
    '[role="textbox"], [role="slider"], [role="spinbutton"], [role="searchbox"]';
  const heading = 'h1, h2, h3, h4, h5, h6, [role="heading"], [data-testid$="header"]';
  // Icon glyphs (private-use characters) are no part of a label.
  const textOf = (element: Element) =>
    (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
  // A heading or a header bar, or the label of a control: all of the control's text (a
  // card that opens its detail may cut its summary).
  const wholeTextHere = (element: Element) => {
    if (element.closest(heading)) return true;
    const owner = element.closest(control);
    return owner !== null && textOf(owner) === textOf(element);
  };
  for (const element of all) {
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const cut = clamped
      ? element.scrollHeight > element.clientHeight + 1
      : style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth;
    if (!cut || !wholeTextHere(element)) continue;
    if (!isShown(element, element.getBoundingClientRect())) continue;
    faults.push({
      rule: 'cut-by-ellipsis',
      element: describe(element),
      detail: clamped
        ? `needs ${px(element.scrollHeight)} in ${px(element.clientHeight)} high`
        : `needs ${px(element.scrollWidth)} in ${px(element.clientWidth)}`,
    });
  }

  // Text that does not fit: its lines reach past its own box, or a box round it that clips
  // (a fixed-height row, a card with rounded corners) cuts part of them off. Measured on the
  // lines themselves, not the text's box, which a layout may stretch. A text cut short by an
  // ellipsis on purpose is the rule above's; scrollers clip what scrolls into view.
  // A box whose own lines hold text: a text node of its own, or a nested text (a span).
  const ownText = (element: Element) =>
    Array.from(element.childNodes).some(
      (node) =>
        (node.nodeType === Node.TEXT_NODE ||
          (node instanceof HTMLElement && getComputedStyle(node).display === 'inline')) &&
        (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim() !== '',
    );
  const lineRect = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const clipperOf = (element: Element, lines: DOMRect) => {
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) return null;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      const cut =
        style.overflowX !== 'visible'
          ? Math.max(clip.left - lines.left, lines.right - clip.right, 0)
          : 0;
      const cutY =
        style.overflowY !== 'visible'
          ? Math.max(clip.top - lines.top, lines.bottom - clip.bottom, 0)
          : 0;
      if (cut > 1 || cutY > 1) return { node, cut: Math.max(cut, cutY) };
    }
    return null;
  };
  for (const element of all) {
    if (!(element instanceof HTMLElement) || !ownText(element)) continue;
    const style = getComputedStyle(element);
    // A nested text (a span) is measured as part of the text round it.
    if (style.display === 'inline') continue;
    if (style.textOverflow === 'ellipsis') continue;
    if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
    const rect = element.getBoundingClientRect();
    if (rect.right <= 0 || rect.left >= viewport) continue; // off-canvas, as a closed drawer
    if (!isShown(element, rect) || inSidewaysList(element)) continue;
    const lines = lineRect(element);
    if (lines.width === 0 || lines.height === 0) continue;
    const overflowsX = element.scrollWidth - element.clientWidth;
    const overflowsY = element.scrollHeight - element.clientHeight;
    if (overflowsX > 1 || overflowsY > 1) {
      faults.push({
        rule: 'text-overflow',
        element: describe(element),
        detail:
          overflowsY > 1
            ? `its lines need ${px(element.scrollHeight)} in ${px(element.clientHeight)} high`
            : `its lines need ${px(element.scrollWidth)} in ${px(element.clientWidth)} wide`,
      });
      continue;
    }
    const clipper = clipperOf(element, lines);
    if (clipper) {
      faults.push({
        rule: 'text-clipped',
        element: describe(element),
        detail: `${px(clipper.cut)} of it is cut off by ${describe(clipper.node)}`,
      });
    }
  }

  // Two controls that overlap, both within reach at the overlap (not one under a dialog).
  // The layer a control is drawn in: its nearest ancestor placed out of the flow (a bar, a
  // drawer, a dialog). Controls of different layers lie over each other by design. (Every
  // view has a z-index of its own on the web, so that says nothing.)
  const layerOf = (element: Element): Element => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node === document.body) return node;
      const { position } = getComputedStyle(node);
      if (position === 'absolute' || position === 'fixed' || position === 'sticky') return node;
    }
    return document.body;
  };
  const controls = Array.from(document.querySelectorAll(control))
    .map((element) => ({ element, rect: element.getBoundingClientRect() }))
    .filter(({ element, rect }) => isShown(element, rect))
    .map(({ element, rect }) => ({
      element,
      rect: visibleRect(element, rect),
      layer: layerOf(element),
    }));
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      const a = controls[i];
      const b = controls[j];
      if (a.layer !== b.layer) continue;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const left = Math.max(a.rect.left, b.rect.left);
      const right = Math.min(a.rect.right, b.rect.right);
      const top = Math.max(a.rect.top, b.rect.top);
      const bottom = Math.min(a.rect.bottom, b.rect.bottom);
      if (right - left <= 1 || bottom - top <= 1) continue;
      // One wholly under the other is a backdrop behind its dialog, not a neighbour.
      const covers = (outer: typeof a.rect, inner: typeof a.rect) =>
        outer.left <= inner.left + 0.5 &&
        outer.right >= inner.right - 0.5 &&
        outer.top <= inner.top + 0.5 &&
        outer.bottom >= inner.bottom - 0.5;
      if (covers(a.rect, b.rect) || covers(b.rect, a.rect)) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!hit || !(a.element.contains(hit) || b.element.contains(hit))) continue;
      faults.push({
        rule: 'overlapping-controls',
        element: `${describe(a.element)} and ${describe(b.element)}`,
        detail: `overlap by ${px(right - left)} × ${px(bottom - top)}`,
      });
    }
  }
  // The keyboard focus on an element that screen readers are told is not there (axe leaves
  // it to a review, so it would never fail a journey).
  const focused = document.activeElement;
  if (focused && focused !== document.body && focused.closest('[aria-hidden="true"]')) {
    faults.push({
      rule: 'focus-on-hidden',
      element: describe(focused),
      detail: 'holds the keyboard focus but is hidden from screen readers',
    });
  }
  return faults;
}

type Settings = { ids: Record<string, string> };

/**
 * Runs in the page (top frame only): measures each time the page has settled and reports,
 * through the `__layoutReport` binding, every fault that holds still (a drawer or a dialog
 * caught while it slides in is measured again).
 */
function pageWatcher({ ids }: Settings) {
  if (window.top !== window || !location.protocol.startsWith('http')) return;
  const report = (window as unknown as { __layoutReport(findings: unknown[]): Promise<void> })
    .__layoutReport;
  const SETTLE_MS = 400;
  const MAX_WAIT_MS = 3000;
  const STILL_MS = 250;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  let running: Promise<void> = Promise.resolve();

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // What was measured, too: a drawer sliding in cuts its text by less each time.
  const key = (fault: LayoutFault) => `${fault.rule}|${fault.element}|${fault.detail}`;

  async function settleAnimations() {
    const finite = document
      .getAnimations()
      .filter((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return animation.playState === 'running' && timing && timing.iterations !== Infinity;
      })
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([Promise.all(finite), pause(1500)]);
  }

  async function check() {
    if (!document.body) return;
    await settleAnimations();
    let faults = measureLayout();
    // Animations driven from script do not show in getAnimations(): a fault counts once it
    // is still there a moment later.
    for (let round = 0; faults.length > 0 && round < 3; round += 1) {
      await pause(STILL_MS);
      const again = new Set(measureLayout().map(key));
      const still = faults.filter((fault) => again.has(key(fault)));
      if (still.length === faults.length) break;
      faults = still;
    }
    if (faults.length === 0) return;
    const screen = describeScreen(ids);
    const url = location.pathname + location.search;
    await report(faults.map((fault) => ({ ...fault, screen, url })));
  }

  function queue(): Promise<void> {
    running = running.then(check).catch(() => undefined);
    return running;
  }

  function schedule() {
    const now = Date.now();
    if (timer === undefined) firstChange = now;
    else clearTimeout(timer);
    const wait = Math.max(0, Math.min(SETTLE_MS, firstChange + MAX_WAIT_MS - now));
    timer = setTimeout(() => {
      timer = undefined;
      void queue();
    }, wait);
  }

  (window as unknown as { __layoutScan(): Promise<void> }).__layoutScan = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    return queue();
  };

  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden', 'aria-hidden', 'aria-modal', 'data-testid'],
    });
    window.addEventListener('resize', schedule);
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

// The page gets the measuring function by name, and the screen namer.
declare function describeScreen(ids: Record<string, string>): string;

const pageSource = (settings: Settings) =>
  `if (window.top === window) {\n${describeScreenSource}\nconst measureLayout = ${measureLayout.toString()};\n(${pageWatcher.toString()})(${JSON.stringify(settings)});\n}`;

/** The report of the findings: rule, screen, then the element and what is wrong with it. */
export function formatLayoutFindings(findings: LayoutFinding[]): string {
  const lines = [`The layout check found ${findings.length} fault(s):`];
  for (const finding of findings) {
    lines.push(`- ${finding.rule} on ${finding.screen} [${finding.url}]: ${finding.element}`);
    lines.push(`    ${finding.detail}`);
  }
  return lines.join('\n');
}

/** The layout check of one test's page. */
export type LayoutCheck = {
  /** Measures the screen on show now. */
  scanNow(): Promise<void>;
  /** Measures what is on show, then throws the report of every fault not reported before. */
  assertClean(): Promise<void>;
};

/** Installs the watcher in the page before its first script runs. */
export async function installLayoutCheck(page: Page): Promise<LayoutCheck> {
  const findings: LayoutFinding[] = [];
  const seen = new Set<string>();
  await page.exposeBinding('__layoutReport', (_source, reported: LayoutFinding[]) => {
    for (const finding of reported) {
      // One report per fault and element on a screen, however often it was measured.
      const key = `${finding.rule}|${finding.screen}|${finding.element}`;
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push(finding);
    }
  });
  await page.addInitScript({ content: pageSource({ ids: screenIds() }) });

  const scanNow = async () => {
    if (page.isClosed()) return;
    await page
      .evaluate(() => (window as unknown as { __layoutScan?(): Promise<void> }).__layoutScan?.())
      .catch(() => undefined); // a navigation under way; its page measures itself
  };
  return {
    scanNow,
    async assertClean() {
      await scanNow();
      if (findings.length === 0) return;
      throw new Error(formatLayoutFindings(findings.splice(0)));
    },
  };
}

/** Measures the page once, as it is now; an empty list when nothing is at fault. */
export async function findLayoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(`(${measureLayout.toString()})()`);
}

/** Asserts that an element sits in the middle of the viewport, as wide a gap either side. */
export async function expectCentred(locator: Locator) {
  const gaps = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { left: rect.left, right: document.documentElement.clientWidth - rect.right };
  });
  expect(
    Math.abs(gaps.left - gaps.right),
    `gaps left and right: ${JSON.stringify(gaps)}`,
  ).toBeLessThanOrEqual(1);
}

/**
 * Asserts that the focused element's focus ring is drawn inside its own box, so that it
 * covers no frame round it (the red frame of a field in error).
 */
export async function expectFocusRingInside(locator: Locator) {
  const ring = await locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      focused: document.activeElement === element,
      style: style.outlineStyle,
      reach: parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth),
    };
  });
  expect(ring.focused).toBe(true);
  expect(ring.style).not.toBe('none');
  expect(ring.reach, 'the ring reaches this far beyond the element').toBeLessThanOrEqual(0);
}

/** The touch area a finger needs, in points (WCAG 2.5.5; the platforms' own guidelines). */
export const MIN_TOUCH_AREA = 44;

/** Asserts that a control takes touches on at least 44 × 44 points. */
export async function expectTouchArea(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, 'the control is on show').not.toBeNull();
  const size = `${box!.width} × ${box!.height}`;
  expect(Math.min(box!.width, box!.height), `touch area ${size}`).toBeGreaterThanOrEqual(
    MIN_TOUCH_AREA - 0.5,
  );
}
