/*
 * Reads the app's own `.tsx` sources as text and fails when a text or input breaks one of two
 * rules. The first parses each file into a syntax tree and looks for text tags that leave font
 * scaling undecided. The second searches import lines for React Native's own text components. Both
 * gather offending places into a list and expect it to be empty, so a failure names them.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.join(__dirname, '..');
/**
 * Compared with the tag as written in the source, so a component imported under another name is
 * not matched.
 */
const TEXT_TAGS = new Set(['Text', 'TextInput', 'Animated.Text', 'Animated.TextInput']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(full);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [full] : [];
  });
}

const tagOf = (node: ts.JsxOpeningLikeElement) => node.tagName.getText();

/** A text inside another text is drawn as part of it and takes its setting. */
function insideText(element: ts.Node): boolean {
  // The nearest enclosing element decides: a `View` between two texts ends the search with false.
  for (let node = element.parent; node; node = node.parent) {
    if (ts.isJsxElement(node)) return TEXT_TAGS.has(tagOf(node.openingElement));
    // A function, call or variable in between means the place of drawing is not certain from the
    // nesting, so a text made in a `map` callback must decide for itself.
    if (ts.isFunctionLike(node) || ts.isCallExpression(node) || ts.isVariableDeclaration(node)) {
      return false;
    }
  }
  return false;
}

/** Texts and inputs that would follow the phone's font-size setting, as "file:line". */
function scalingTexts(file: string): string[] {
  // The last argument sets the parent links, which `insideText` climbs and `getText` needs to
  // reach the source.
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      // For a tag with children the climb must start at the whole element. Started at the opening
      // tag, it would meet its own element first and count each such text as nested.
      const element = ts.isJsxOpeningElement(node) ? node.parent : node;
      const attributes = node.attributes.properties;
      // A spread counts as decided, since it may carry the setting and the syntax alone cannot
      // tell.
      const decided = attributes.some(
        (attribute) =>
          ts.isJsxSpreadAttribute(attribute) ||
          attribute.name.getText(source) === 'allowFontScaling',
      );
      if (TEXT_TAGS.has(tagOf(node)) && !decided && !insideText(element)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        // The parser counts lines from 0, so the first line is reported as 1.
        found.push(`${path.relative(SRC, file)}:${line + 1}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('font scaling', () => {
  it("is off on every text and input of the app, which ignores the phone's font-size setting", () => {
    expect(sourceFiles(SRC).flatMap(scalingTexts)).toEqual([]);
  });
});

describe('text size', () => {
  // The app's text components apply the resident's text size; a text drawn with React
  // Native's own would keep the design size at every choice.
  it("reaches every text and input through the app's own text components", () => {
    const direct = sourceFiles(SRC).filter((file) => {
      if (file.endsWith(path.join('config', 'text.tsx'))) return false;
      // The class `[^}]*` also matches line breaks, so imports spread over several lines are
      // found.
      const imports = fs
        .readFileSync(file, 'utf8')
        .match(/import \{([^}]*)\} from 'react-native'/g);
      // Inline `type` names are removed first because they draw nothing. The word boundaries let
      // names such as `TextStyle` pass.
      return (imports ?? []).some((line) =>
        /\b(Text|TextInput)\b/.test(line.replace(/type \w+/g, '')),
      );
    });
    expect(direct.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
