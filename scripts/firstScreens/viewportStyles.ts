/**
 * The app sizes everything as a share of the window, in pixels worked out as it draws: a
 * screen captured at one window size is right at that size alone. Three captures that differ
 * only in the window's width or height tell, for every pixel length, how much of it follows
 * the width and how much the height; the merged markup writes each as `calc(a px + b vw + c vh)`
 * and so draws as the app would at any window size.
 */

/** One element or text of a captured screen. */
export type CapturedNode =
  | { text: string }
  | {
      tag: string;
      attributes: [string, string][];
      classes: string[];
      style: [string, string][];
      children: CapturedNode[];
    };

/** A rule of the captured style sheet: a single-class rule keeps its class and declarations. */
export type CapturedRule = { css: string; className?: string; declarations?: string };

export type Capture = {
  width: number;
  height: number;
  root: CapturedNode[];
  rules: CapturedRule[];
};

/** Captures at the base window, at a wider one and at a taller one. */
export type CaptureSet = { base: Capture; wider: Capture; taller: Capture };

/** The empty rule that opens each group of the app's style sheet. */
const GROUP_MARKER = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]/;

const PIXELS = /-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?px/g;

function round(value: number, places = 4): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/**
 * One CSS value of the three captures as one that follows the window: each pixel length
 * becomes its share of the window's width and height. A value whose other parts differ is
 * the base's as it is.
 */
export function followWindow(values: [string, string, string], set: CaptureSet): string {
  const [base, wider, taller] = values;
  if (base === wider && base === taller) return base;
  const skeleton = (value: string) => value.replace(PIXELS, '#');
  if (skeleton(base) !== skeleton(wider) || skeleton(base) !== skeleton(taller)) return base;
  const lengths = values.map((value) => (value.match(PIXELS) ?? []).map(parseFloat));
  let index = 0;
  return base.replace(PIXELS, () => {
    const [a, w, t] = lengths.map((list) => list[index]);
    index += 1;
    const perWidth = (w - a) / (set.wider.width - set.base.width);
    const perHeight = (t - a) / (set.taller.height - set.base.height);
    const fixed = a - perWidth * set.base.width - perHeight * set.base.height;
    const terms = [
      Math.abs(fixed) >= 0.01 ? `${round(fixed, 2)}px` : '',
      Math.abs(perWidth) >= 1e-5 ? `${round(perWidth * 100)}vw` : '',
      Math.abs(perHeight) >= 1e-5 ? `${round(perHeight * 100)}vh` : '',
    ].filter(Boolean);
    if (terms.length === 0) return '0px';
    if (terms.length === 1 && terms[0].endsWith('px')) return terms[0];
    return `calc(${terms.join(' + ').replace(/\+ -/g, '- ')})`;
  });
}

/**
 * A declaration whose lengths follow the window, twice: as worked out, then rounded to whole
 * pixels as the app rounds its own (browsers without `round()` keep the first).
 */
export function declarationText(property: string, value: string): string {
  if (!value.includes('calc(')) return `${property}: ${value};`;
  const rounded = value.replace(/calc\(([^()]*)\)/g, 'round(calc($1), 1px)');
  return `${property}: ${value}; ${property}: ${rounded};`;
}

function parseDeclarations(text: string): [string, string][] {
  return text
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const colon = part.indexOf(':');
      return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()];
    });
}

export class CaptureMismatch extends Error {}

/** The merged screens: their markup's nodes and the rules it needs, in the sheet's order. */
export type MergedScreens = { roots: CapturedNode[][]; css: string[] };

/**
 * Merges the captures of several screens (each `CaptureSet` one screen, all of one style
 * sheet's build) into markup whose lengths follow the window. A class whose declarations
 * differ between the captures gets a class of its own (`fs-<n>`) in the base class's place
 * of the sheet; inline styles are rewritten where they stand. Throws `CaptureMismatch` when
 * the captures of a screen are not the same tree.
 */
export function mergeCaptures(screens: CaptureSet[]): MergedScreens {
  const declarationsOf = (capture: Capture) =>
    new Map(
      capture.rules
        .filter((rule) => rule.className !== undefined)
        .map((rule) => [rule.className as string, rule.declarations ?? '']),
    );
  /** Generated classes by their declarations, and the base class each follows in the sheet. */
  const generated = new Map<string, { name: string; after: string }>();

  function mergeClass(
    names: [string, string, string],
    sheets: Map<string, string>[],
    set: CaptureSet,
  ) {
    if (names[0] === names[1] && names[0] === names[2]) return names[0];
    const [base, wider, taller] = names.map((name, i) =>
      parseDeclarations(sheets[i].get(name) ?? ''),
    );
    if (base.length !== wider.length || base.length !== taller.length) {
      throw new CaptureMismatch(`class ${names[0]} has other declarations at another window size`);
    }
    const declarations = base
      .map(([property, value], i) =>
        declarationText(property, followWindow([value, wider[i][1], taller[i][1]], set)),
      )
      .join(' ');
    let entry = generated.get(declarations);
    if (!entry) {
      entry = { name: `fs-${generated.size}`, after: names[0] };
      generated.set(declarations, entry);
    }
    return entry.name;
  }

  function mergeNodes(
    nodes: [CapturedNode[], CapturedNode[], CapturedNode[]],
    sheets: Map<string, string>[],
    set: CaptureSet,
  ): CapturedNode[] {
    const [base, wider, taller] = nodes;
    if (base.length !== wider.length || base.length !== taller.length) {
      throw new CaptureMismatch('the screen has other elements at another window size');
    }
    return base.map((node, i) => {
      const w = wider[i];
      const t = taller[i];
      if ('text' in node || 'text' in w || 'text' in t) {
        if (!('text' in node && 'text' in w && 'text' in t)) {
          throw new CaptureMismatch('the screen has other elements at another window size');
        }
        return node;
      }
      if (
        node.tag !== w.tag ||
        node.tag !== t.tag ||
        node.classes.length !== w.classes.length ||
        node.classes.length !== t.classes.length ||
        node.style.length !== w.style.length ||
        node.style.length !== t.style.length
      ) {
        throw new CaptureMismatch(`a ${node.tag} differs at another window size`);
      }
      return {
        ...node,
        classes: node.classes.map((name, k) =>
          mergeClass([name, w.classes[k], t.classes[k]], sheets, set),
        ),
        style: node.style.map(([property, value], k): [string, string] => [
          property,
          followWindow([value, w.style[k][1], t.style[k][1]], set),
        ]),
        children: mergeNodes([node.children, w.children, t.children], sheets, set),
      };
    });
  }

  const roots = screens.map((set) => {
    const sheets = [set.base, set.wider, set.taller].map(declarationsOf);
    return mergeNodes([set.base.root, set.wider.root, set.taller.root], sheets, set);
  });

  // Each screen's sheet holds the rules it drew with, in groups whose order decides which
  // rule wins: the groups' rules of every screen, each group in its place, then the classes
  // made here right after those they replace.
  const used = new Set<string>();
  const visit = (nodes: CapturedNode[]) =>
    nodes.forEach((node) => {
      if ('text' in node) return;
      node.classes.forEach((name) => used.add(name));
      visit(node.children);
    });
  roots.forEach(visit);
  const groups = new Map<number, Map<string, CapturedRule>>();
  for (const set of screens) {
    let group = -1;
    for (const rule of set.base.rules) {
      const marker = GROUP_MARKER.exec(rule.css);
      if (marker) group = Number(marker[1]);
      if (!groups.has(group)) groups.set(group, new Map());
      groups.get(group)?.set(rule.css, rule);
    }
  }
  const css: string[] = [];
  for (const group of [...groups.keys()].sort((a, b) => a - b)) {
    for (const rule of groups.get(group)?.values() ?? []) {
      if (rule.className === undefined || used.has(rule.className)) css.push(rule.css);
      for (const [declarations, entry] of generated) {
        if (entry.after === rule.className) css.push(`.${entry.name} { ${declarations} }`);
      }
    }
  }
  return { roots, css };
}
