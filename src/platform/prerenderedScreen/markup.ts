/**
 * The names the web page and the app agree on for the first screen drawn into the page at
 * build time (before any of the app's code has loaded). The build writes the markup, the
 * page's own script shows it, and the app takes it over; nothing here imports the app.
 */

/** The screens a page may show before the app is live. */
export const PRERENDERED_SCREENS = ['OnBoard', 'Login'] as const;

export type PrerenderedScreenName = (typeof PRERENDERED_SCREENS)[number];

/** The element that holds the shown screen, over the app's root until the app takes over. */
export const PRERENDER_HOST_ID = 'first-screen';

/** The template of each screen: `first-screen-OnBoard`, `first-screen-Login`. */
export function prerenderTemplateId(screen: PrerenderedScreenName): string {
  return `${PRERENDER_HOST_ID}-${screen}`;
}

/** The page's styles of the pre-rendered screens, gone with them. */
export const PRERENDER_STYLE_ID = `${PRERENDER_HOST_ID}-style`;

/** Attributes of the host: the screen it shows, and the test id of the control pressed first. */
export const PRERENDER_SCREEN_ATTRIBUTE = 'data-screen';
export const PRERENDER_PRESSED_ATTRIBUTE = 'data-pressed';
