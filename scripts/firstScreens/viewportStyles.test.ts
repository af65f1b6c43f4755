/*
 * Checks how three captures of one screen become a single markup that follows the window. The
 * first suite feeds single CSS values to followWindow; the second builds small trees with matching
 * style sheets and passes them through mergeCaptures. Both rest on the same helper, whose captures
 * differ only in window size unless a test overrides more.
 */
import {
  CaptureMismatch,
  followWindow,
  mergeCaptures,
  type Capture,
  type CaptureSet,
} from './viewportStyles';

const at = (width: number, height: number, partial: Partial<Capture> = {}): Capture => ({
  width,
  height,
  root: [],
  rules: [],
  ...partial,
});
/**
 * Only one dimension changes per capture, so a difference belongs to that dimension alone: 39px to
 * 117px is 78 over 780 extra pixels of width, hence 10vw with nothing fixed left.
 */
const windows: CaptureSet = { base: at(390, 844), wider: at(1170, 844), taller: at(390, 2532) };

describe('a captured length as a share of the window', () => {
  test.each([
    ['the same at every size', ['8px', '8px', '8px'], '8px'],
    ['a share of the width', ['39px', '117px', '39px'], 'calc(10vw)'],
    ['a share of the height', ['84.4px', '84.4px', '253.2px'], 'calc(10vh)'],
    ['a fixed part and a share', ['49px', '127px', '49px'], 'calc(10px + 10vw)'],
    [
      'each length of a list',
      [
        '0px 39px 84.4px rgb(0, 0, 0)',
        '0px 117px 84.4px rgb(0, 0, 0)',
        '0px 39px 253.2px rgb(0, 0, 0)',
      ],
      '0px calc(10vw) calc(10vh) rgb(0, 0, 0)',
    ],
    ['no pixels', ['solid', 'dashed', 'solid'], 'solid'],
  ] as const)('%s', (_, values, expected) => {
    expect(followWindow([...values], windows)).toBe(expected);
  });
});

describe('the merged screens', () => {
  const element = (
    classes: string[],
    style: [string, string][] = [],
    children: Capture['root'] = [],
  ) => ({
    tag: 'div',
    attributes: [['data-testid', 'box']] as [string, string][],
    classes,
    style,
    children,
  });
  // The width is part of the class name, so captures at different widths carry different class
  // names, which is what makes mergeClass generate one.
  const rules = (width: string) => [
    { css: '[stylesheet-group="1"] { }' },
    { css: '.base { display: flex; }', className: 'base', declarations: 'display: flex;' },
    {
      css: `.w-${width} { width: ${width}; }`,
      className: `w-${width}`,
      declarations: `width: ${width};`,
    },
    { css: '.unused { color: red; }', className: 'unused', declarations: 'color: red;' },
  ];
  const capture = (width: number, height: number, length: string, inline: string) =>
    at(width, height, {
      root: [element(['base', `w-${length}`], [['height', inline]], [{ text: 'ログイン' }])],
      rules: rules(length),
    });

  test('a class that follows the window is replaced in its place; inline lengths are rewritten', () => {
    const merged = mergeCaptures([
      {
        base: capture(390, 844, '39px', '84.4px'),
        wider: capture(1170, 844, '117px', '84.4px'),
        taller: capture(390, 2532, '39px', '253.2px'),
      },
    ]);
    expect(merged.roots[0]).toEqual([
      element(['base', 'fs-0'], [['height', 'calc(10vh)']], [{ text: 'ログイン' }]),
    ]);
    // The rule for w-39px is gone because no merged node uses it any more, yet fs-0 still takes
    // its place in the order.
    expect(merged.css).toEqual([
      '[stylesheet-group="1"] { }',
      '.base { display: flex; }',
      '.fs-0 { width: calc(10vw); width: round(calc(10vw), 1px); }',
    ]);
  });

  // An empty root against one element already fails the length check at the top level.
  test('captures that are not the same tree are refused', () => {
    const base = capture(390, 844, '39px', '84.4px');
    const other = { ...capture(1170, 844, '117px', '84.4px'), root: [] };
    expect(() => mergeCaptures([{ base, wider: other, taller: base }])).toThrow(CaptureMismatch);
  });
});
