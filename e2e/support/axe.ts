/**
 * The accessibility check of every journey: axe-core runs in the page on every screen a
 * journey visits (each time the page settles on a screen, or a dialog over it, it has not
 * scanned in that shape yet), and the test fails on any critical or serious violation,
 * naming the rule, the screen and the element.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { describeScreenSource, screenIds } from './screens';

/** One critical or serious rule hit, as the page reports it. */
export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  screen: string;
  url: string;
  nodes: { target: string; html: string; summary: string }[];
};

/** WCAG 2.0 / 2.1 A and AA, and 2.2 AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** Rules the tags leave out (axe marks them experimental) that still guard real faults. */
const EXTRA_RULES = ['label-content-name-mismatch'];

/** In the page: the name of the screen on show (./screens). */
declare function describeScreen(ids: Record<string, string>): string;

type Settings = { ids: Record<string, string>; tags: string[]; extraRules: string[] };

/**
 * Runs in the page (top frame only): watches the DOM, scans each new screen shape once it
 * has settled, and reports what fails through the `__axeReport` binding, which outlives
 * reloads.
 */
function pageWatcher({ ids, tags, extraRules }: Settings) {
  // Only the app's own page: not an iframe, nor the blank page before the first load.
  if (window.top !== window || !location.protocol.startsWith('http')) return;
  type Axe = {
    run(
      context: Document,
      options: object,
    ): Promise<{
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string }[];
      }[];
    }>;
  };
  const axe = (window as unknown as { axe: Axe }).axe;
  const report = (window as unknown as { __axeReport(findings: unknown[]): Promise<void> })
    .__axeReport;
  const SETTLE_MS = 400;
  const MAX_WAIT_MS = 3000;
  const SHAPES_PER_SCREEN = 8;
  const scannedShapes = new Map<string, Set<string>>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  let running: Promise<void> = Promise.resolve();
  // Counts DOM changes, so a scan can tell whether the page moved on under it.
  let changes = 0;
  let changesAtLastScan = -1;
  const discarded = new Map<string, number>();
  const RESCANS = 3;

  const screenName = () => describeScreen(ids);

  // A screen is scanned again once its content has grown or shrunk (a list arrived, a
  // message appeared), not for every typed letter.
  function shape(): string {
    const count = document.body ? document.body.getElementsByTagName('*').length : 0;
    return String(Math.round(count / 25));
  }

  async function settleAnimations() {
    const finite = () =>
      document
        .getAnimations()
        .filter((animation) => {
          const timing = animation.effect?.getComputedTiming();
          return animation.playState === 'running' && timing && timing.iterations !== Infinity;
        })
        .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([
      Promise.all(finite()),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
  }

  // Asked for, a scan that saw the page move under it runs again until it sees one page (and
  // reports what it saw the last time), since the caller waits for its findings.
  async function scan(force: boolean) {
    for (let attempt = 1; ; attempt += 1) {
      const outcome = await scanOnce(force, force && attempt > RESCANS);
      if (!force || outcome === 'done') return;
    }
  }

  async function scanOnce(force: boolean, last: boolean): Promise<'done' | 'moved'> {
    if (!document.body) return 'done';
    const before = changes;
    await settleAnimations();
    // An animation's end often hands over to React (a dialog becomes active): let it commit.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (!force && changes !== before) return 'done'; // the observer has scheduled the next scan
    const screen = screenName();
    const current = shape();
    const shapes = scannedShapes.get(screen) ?? new Set<string>();
    // Asked for, a scan runs whenever the page changed since the last one; on its own, once
    // per screen shape.
    if (force ? changes === changesAtLastScan : shapes.has(current)) return 'done';
    if (!force && shapes.size >= SHAPES_PER_SCREEN) return 'done';
    changesAtLastScan = changes;
    shapes.add(current);
    scannedShapes.set(screen, shapes);
    const rules = Object.fromEntries(extraRules.map((rule) => [rule, { enabled: true }]));
    let result;
    try {
      result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
      });
    } catch {
      // The DOM changed under the scan; the next settle scans this shape again.
      shapes.delete(current);
      return last ? 'done' : 'moved';
    }
    // A page that changed during the scan may have been seen half old, half new: the
    // changed page is scanned again, up to a few times for one screen shape.
    const key = `${screen}|${current}`;
    if (force && changes !== before && !last) {
      shapes.delete(current);
      return 'moved';
    }
    if (!force && changes !== before && (discarded.get(key) ?? 0) < RESCANS) {
      discarded.set(key, (discarded.get(key) ?? 0) + 1);
      shapes.delete(current);
      return 'done';
    }
    const findings = result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        screen,
        url: location.pathname + location.search,
        nodes: violation.nodes.slice(0, 5).map((node) => ({
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 200),
          // The colours and ratio of a contrast hit, the missing name of a control, …
          summary: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim().slice(0, 300),
        })),
      }));
    if (findings.length > 0) await report(findings);
    return 'done';
  }

  function queue(force: boolean): Promise<void> {
    running = running.then(() => scan(force)).catch(() => undefined);
    return running;
  }

  function schedule() {
    changes += 1;
    const now = Date.now();
    if (timer === undefined) firstChange = now;
    else clearTimeout(timer);
    const wait = Math.max(0, Math.min(SETTLE_MS, firstChange + MAX_WAIT_MS - now));
    timer = setTimeout(() => {
      timer = undefined;
      void queue(false);
    }, wait);
  }

  (window as unknown as { __axeScan(): Promise<void> }).__axeScan = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    return queue(true);
  };

  const start = () => {
    // Style changes are left out: a running animation would otherwise never let it settle.
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: [
        'role',
        'hidden',
        'disabled',
        'tabindex',
        'aria-hidden',
        'aria-modal',
        'aria-label',
        'aria-selected',
        'aria-checked',
        'aria-expanded',
        'aria-disabled',
        'data-testid',
      ],
    });
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** The report of the findings: rule, impact, screen, then each element found. */
export function formatFindings(findings: AxeFinding[]): string {
  const lines = [`axe-core found ${findings.length} critical or serious violation(s):`];
  for (const finding of findings) {
    lines.push(
      `- ${finding.rule} (${finding.impact}) on ${finding.screen} [${finding.url}]: ${finding.help}`,
    );
    for (const node of finding.nodes) {
      lines.push(`    ${node.target}  ${node.html}`);
      if (node.summary) lines.push(`      ${node.summary}`);
    }
  }
  return lines.join('\n');
}

/** The accessibility check of one test's page. */
export type AxeCheck = {
  /** Scans the screen on show now (unless it was scanned in this shape already). */
  scanNow(): Promise<void>;
  /** Scans what is on show, then throws the report of every finding not reported before. */
  assertClean(): Promise<void>;
};

/**
 * Installs axe-core and the watcher in the page before its first script runs. Call before
 * the page opens the app.
 */
export async function installAxeCheck(page: Page): Promise<AxeCheck> {
  const findings: AxeFinding[] = [];
  const seen = new Set<string>();
  await page.exposeBinding('__axeReport', (_source, reported: AxeFinding[]) => {
    for (const finding of reported) {
      // One report per rule and element on a screen, however often it was scanned.
      const key = `${finding.rule}|${finding.screen}|${finding.nodes.map((n) => n.target)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push(finding);
    }
  });
  const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const settings: Settings = { ids: screenIds(), tags: TAGS, extraRules: EXTRA_RULES };
  await page.addInitScript({
    content: `if (window.top === window) {\n${axeSource}\n}\n{\n${describeScreenSource}\n(${pageWatcher.toString()})(${JSON.stringify(settings)});\n}`,
  });

  const scanNow = async () => {
    if (page.isClosed()) return;
    await page
      .evaluate(() => (window as unknown as { __axeScan?(): Promise<void> }).__axeScan?.())
      .catch(() => undefined); // a navigation under way; its page scans itself
  };
  return {
    scanNow,
    async assertClean() {
      await scanNow();
      if (findings.length === 0) return;
      const report = formatFindings(findings.splice(0));
      throw new Error(report);
    },
  };
}
