/**
 * The app's text and text input: React Native's own, drawn at the resident's text size.
 * Every screen, the tab bar, the side menu and the dialogs draw their texts through these,
 * so the text size is applied here once and never screen by screen. At "standard" the props
 * pass through untouched, so the screens draw exactly as designed.
 */
import {
  createContext,
  forwardRef,
  useContext,
  useSyncExternalStore,
  type ElementRef,
} from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keepWords } from './keepWords';
import { getTextSize, subscribeTextSize, TEXT_SIZES, type TextSize } from './units';

/** React Native's size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The chosen text size; the caller redraws when it changes. */
export function useTextSize(): TextSize {
  return useSyncExternalStore(subscribeTextSize, getTextSize, getTextSize);
}

/** The factor of the chosen text size; the caller redraws when it changes. */
export function useTextScale(): number {
  return TEXT_SIZES[useTextSize()].factor;
}

// A text inside another text takes its size from the outer one unless it names its own.
const InsideText = createContext(false);

/**
 * The style at the given factor: font size and line height grow, and a fixed height becomes
 * a least height so that a grown line is not cut off. An outer text may also narrow to its
 * container: the page keeps Japanese phrases whole, and a flex item is otherwise never
 * narrower than its longest phrase, so a grown phrase would push its row past the screen's
 * edge; narrowed, the text wraps inside the phrase instead.
 */
export function scaleTextStyle(
  style: StyleProp<TextStyle>,
  factor: number,
  inherits: boolean,
): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scaled: Writable<TextStyle> = { ...flat };
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * factor;
  else if (!inherits) scaled.fontSize = DEFAULT_FONT_SIZE * factor;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  if (typeof flat.height === 'number') {
    scaled.minHeight = flat.height * factor;
    delete scaled.height;
  }
  if (!inherits) {
    scaled.minWidth ??= 0;
    scaled.maxWidth ??= '100%';
  }
  return scaled;
}

/**
 * A box that holds text (a button, a row, a bar) at the given factor: a fixed height becomes
 * a least height of the height times the factor, so the box grows with its text, and a fixed
 * width becomes a least width that may not pass its container. At 1 the style is untouched.
 */
export function growWithText<S extends StyleProp<ViewStyle>>(
  style: S,
  factor: number,
): S | ViewStyle {
  if (factor === 1) return style;
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const grown: Writable<ViewStyle> = { ...flat };
  if (typeof flat.height === 'number') {
    grown.minHeight = flat.height * factor;
    delete grown.height;
  }
  if (typeof flat.width === 'number') {
    grown.minWidth = flat.width;
    grown.maxWidth = '100%';
    delete grown.width;
  }
  return grown;
}

export type AppTextProps = TextProps & {
  /** Draws at this size instead of the chosen one (the samples of the size choice). */
  textSize?: TextSize;
};

/**
 * React Native's text at the chosen size. Above the standard size a line limit is lifted:
 * a label wraps onto a further line rather than being cut off with an ellipsis. Its lines
 * break between words, never inside one (see `keepWords`).
 */
export const Text = forwardRef<ElementRef<typeof NativeText>, AppTextProps>(function Text(
  { style, textSize, numberOfLines, children, ...props },
  ref,
) {
  const chosen = useTextSize();
  const factor = TEXT_SIZES[textSize ?? chosen].factor;
  const inherits = useContext(InsideText);
  const lines = factor === 1 ? numberOfLines : undefined;
  const text = (
    <NativeText
      ref={ref}
      {...props}
      numberOfLines={lines}
      style={scaleTextStyle(style, factor, inherits)}
    >
      {/* A text cut to a number of lines is not broken by words: its end is cut anyway. */}
      {lines === undefined ? keepWords(children) : children}
    </NativeText>
  );
  return inherits ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
});

/** React Native's text input at the chosen size. */
export const TextInput = forwardRef<ElementRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput({ style, ...props }, ref) {
    const factor = useTextScale();
    return <NativeTextInput ref={ref} {...props} style={scaleTextStyle(style, factor, false)} />;
  },
);
