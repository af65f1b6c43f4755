/*
 * Checks the conversion of design units to layout points and percentages. setWindow replaces the
 * window that xdW and xdH read on each call, so it must run before them. The percentage helpers do
 * not depend on the window.
 */
import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, xdH, xdHeight, xdW, xdWidth } from './units';

function setWindow(width: number, height: number, scale: number) {
  const window = { width, height, scale, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

describe('scaled units', () => {
  const original = Dimensions.get('window');
  // Restores the window, since Dimensions is shared state.
  afterAll(() => setWindow(original.width, original.height, original.scale));

  it.each([
    [375, 812, 3],
    [411.42857142857144, 843.4285714285714, 2.625],
    [1024, 768, 1],
  ])('fill a %p × %p window with the full design frame', (width, height, scale) => {
    setWindow(width, height, scale);
    expect(xdW(DESIGN_WIDTH)).toBeCloseTo(width, 10);
    expect(xdH(DESIGN_HEIGHT)).toBeCloseTo(height, 10);
    // Half the frame can fall between pixels: 375 / 2 × 3 is 562.5, rounded to 563 pixels, or
    // 187.67 points.
    expect(xdW(DESIGN_WIDTH / 2)).toBeCloseTo(Math.round((width / 2) * scale) / scale, 10);
  });

  it('rounds to the nearest physical pixel', () => {
    setWindow(375, 812, 3);
    // 1 unit is 1.171875 points, 3.515625 pixels: 4 pixels.
    expect(xdW(1)).toBeCloseTo(4 / 3, 10);
    // 10 units are 11.718… points of height, 35.15… pixels: 35 pixels.
    expect(xdH(10)).toBeCloseTo(35 / 3, 10);
  });

  it.each([
    ['width, full frame', xdWidth(320), 100],
    ['width, half frame', xdWidth(160), 50],
    ['width, another base', xdWidth(30, 300), 10],
    ['height, full frame', xdHeight(692.9066666666666), 100],
    ['height, another base', xdHeight(50, 200), 25],
  ])('give the bare percentage: %s', (_case, value, expected) => {
    expect(value).toBeCloseTo(expected, 12);
  });
});
