import { readFileSync } from 'fs';
import path from 'path';

import PackageAntDesign from '@expo/vector-icons/AntDesign';
import PackageIonicons from '@expo/vector-icons/Ionicons';
import PackageMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AntDesign } from './AntDesign';
import { Ionicons } from './Ionicons';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

type IconSet = {
  glyphMap: Record<string, number | string>;
  getFontFamily: () => string;
  font: Record<string, number | string>;
};

/**
 * The first entry is also used as a file name, for the local module and for the package's build
 * file, so it must match both.
 */
const SETS: [string, IconSet, IconSet][] = [
  ['AntDesign', AntDesign, PackageAntDesign],
  ['Ionicons', Ionicons, PackageIonicons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, PackageMaterialCommunityIcons],
  ['MaterialIcons', MaterialIcons, PackageMaterialIcons],
];

/** The font file a module hands to createIconSet (Jest stands every asset in by the same number). */
function fontFileOf(modulePath: string): string | undefined {
  return /Fonts\/(\w+\.ttf)/.exec(readFileSync(modulePath, 'utf8'))?.[1];
}

describe.each(SETS)('the %s subset', (set, subset, full) => {
  it('draws every glyph at the code point of the package set', () => {
    // A name the package lacks maps to undefined here, which makes the comparison fail.
    const codePoints = Object.keys(subset.glyphMap).map((name) => [name, full.glyphMap[name]]);
    expect(Object.entries(subset.glyphMap)).toEqual(codePoints);
  });

  it("registers the package set's family over its font file", () => {
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
    // The keys are the registered family names; the asset values are left to the file name check
    // below.
    expect(Object.keys(subset.font)).toEqual(Object.keys(full.font));
    expect(fontFileOf(path.join(__dirname, `${set}.ts`))).toBe(
      fontFileOf(require.resolve(`@expo/vector-icons/build/${set}.js`)),
    );
  });
});
