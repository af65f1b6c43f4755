import { FONT_FACE_FILES } from '@/config/fontFaces';

import { blockingFont, fontFaceRule, fontLoader, japaneseFaceRule } from './index.web';

describe('web font face rules', () => {
  // A face declared normal would be emboldened (or slanted) again by the browser for a text
  // set bold (or italic) in its family; both faces of a family must declare the same.
  it.each([
    ['the bold face', FONT_FACE_FILES.roboto700, 'font-weight:700;font-style:normal'],
    ['the light italic face', FONT_FACE_FILES.inter300Italic, 'font-weight:300;font-style:italic'],
  ])('%s declares its weight and style in both rules', (_case, face, descriptors) => {
    expect(fontFaceRule('F', '/f.ttf', 'swap', face)).toContain(descriptors);
    expect(japaneseFaceRule('F', face)).toContain(descriptors);
  });

  // A regular face declared bold would draw bold text regular; without a bold one the
  // browser's own fallback emboldens.
  it('draws the Japanese of a bold family in bold faces only, of a regular one in regular faces', () => {
    const bold = japaneseFaceRule('Roboto_bold', FONT_FACE_FILES.roboto700);
    expect(bold).toContain('local("Noto Sans CJK JP Bold")');
    expect(bold).not.toContain('local("Noto Sans CJK JP")');
    expect(bold).not.toContain('IPAGothic');
    expect(japaneseFaceRule('Roboto', FONT_FACE_FILES.roboto400)).not.toContain('Bold');
  });

  it('registers the app’s families with their face’s descriptors, icon fonts without', async () => {
    const style: { id?: string; textContent?: string } = {};
    const fakeDocument = {
      getElementById: () => null,
      createElement: () => style,
      head: { appendChild: () => {} },
    };
    const global = globalThis as { document?: unknown };
    const previous = global.document;
    global.document = fakeDocument;
    try {
      await fontLoader.loadFonts({ Roboto_bold: '/b.ttf', ionicons: blockingFont('/i.ttf') });
    } finally {
      global.document = previous;
    }
    const rules = style.textContent!.split('\n');
    expect(rules).toHaveLength(3);
    expect(rules.slice(0, 2).every((rule) => rule.includes(';font-weight:700;'))).toBe(true);
    expect(rules[2]).toBe(
      '@font-face{font-family:"ionicons";src:url("/i.ttf");font-display:block}',
    );
  });
});
