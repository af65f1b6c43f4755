import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** The touch area a finger needs, in points (both platforms' guidelines; WCAG 2.5.5). */
export const MIN_TOUCH_AREA = 44;

type Growth = { x: number; y: number };

/**
 * Grows a small control (an icon, a short link) to a touch area of 44 × 44 points without
 * moving anything round it: padding that negative margins of the same size take back. The
 * web has no `hitSlop`, so padding is what works everywhere. The control measures itself
 * once laid out; it must have no padding or margin of its own.
 */
export function useTouchArea(): {
  style: ViewStyle;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [growth, setGrowth] = useState<Growth>({ x: 0, y: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGrowth((current) => {
      // The measured box includes the padding added so far.
      const x = Math.max(0, (MIN_TOUCH_AREA - (width - 2 * current.x)) / 2);
      const y = Math.max(0, (MIN_TOUCH_AREA - (height - 2 * current.y)) / 2);
      const settled = Math.abs(x - current.x) < 0.5 && Math.abs(y - current.y) < 0.5;
      return settled ? current : { x, y };
    });
  }, []);
  return {
    style: {
      paddingHorizontal: growth.x,
      marginHorizontal: -growth.x,
      paddingVertical: growth.y,
      marginVertical: -growth.y,
    },
    onLayout,
  };
}
