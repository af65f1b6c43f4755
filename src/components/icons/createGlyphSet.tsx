import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A set's outlines as scripts/drawIcons.ts writes them into glyphs.json. */
export type GlyphOutlines<Name extends string> = {
  width: number;
  top: number;
  height: number;
  glyphs: Record<Name, string>;
};

export type GlyphProps<Name extends string> = {
  name: Name;
  /** Width in points; the default is the icon fonts' text size. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An icon set drawn as vector shapes from its font's outlines, in the box the glyph took as
 * text, so an icon sits where its font glyph sat. Like the glyph, it grows with the phone's text
 * size. Icons are pictures beside a label: screen readers skip them.
 */
export function createGlyphSet<Name extends string>(outlines: GlyphOutlines<Name>) {
  function Glyph({ name, size = 12, color = 'black', style, testID }: GlyphProps<Name>) {
    const { fontScale } = useWindowDimensions();
    const width = size * fontScale;
    return (
      <Svg
        width={width}
        height={(width * outlines.height) / outlines.width}
        viewBox={`0 ${outlines.top} ${outlines.width} ${outlines.height}`}
        style={style}
        testID={testID}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Path d={outlines.glyphs[name]} fill={color} />
      </Svg>
    );
  }
  return Glyph;
}
