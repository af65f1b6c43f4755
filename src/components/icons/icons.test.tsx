import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Ionicons } from './Ionicons';
import { MaterialIcons } from './MaterialIcons';
import glyphs from './glyphs.json';

// What the renderer gets from react-native-svg: the frame's size and box, the shape's outline.
type Drawn = { props: Record<string, number> };

describe('icons drawn from their outlines', () => {
  it.each([
    // Material glyphs fill their em square; Ionicons' text line is taller than it is wide.
    [
      'MaterialIcons',
      <MaterialIcons key="close" name="close" size={24} color="#FF0000" />,
      'close',
      24,
    ],
    [
      'Ionicons',
      <Ionicons key="home" name="home" size={32} color="#FF0000" />,
      'home',
      (32 * 571) / 512,
    ],
  ] as const)('%s: the glyph in the box its font gave it as text', (set, element, name, height) => {
    // Like the glyph it replaces, the icon grows with the phone's text size.
    const { fontScale } = Dimensions.get('window');
    const { toJSON } = render(element);
    const tree = JSON.stringify(toJSON());
    const outlines = glyphs[set];
    const frame = toJSON() as unknown as Drawn;
    expect(frame.props.height).toBeCloseTo(height * fontScale);
    expect(frame.props).toMatchObject({
      minX: 0,
      minY: outlines.top,
      vbWidth: outlines.width,
      vbHeight: outlines.height,
    });
    expect(tree).toContain(JSON.stringify((outlines.glyphs as Record<string, string>)[name]));
  });
});
