import { FontDisplay, type FontSource } from 'expo-font';

/**
 * A font whose text stays invisible until its file is in, instead of showing in a stand-in
 * face meanwhile (icon glyphs would show as empty boxes). Only the web tells the two apart.
 */
export function blockingFont(source: number | string): FontSource {
  return { uri: source, display: FontDisplay.BLOCK };
}
