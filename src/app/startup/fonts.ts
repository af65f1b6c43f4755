import type { FontMap } from '@/platform/fonts';

/**
 * Native builds register no font files: the text faces are embedded in the binary by the font
 * plugin (app.config.ts) and the styles name them as each platform knows them (`fontFamily`),
 * so no file ships a second time in the bundle's assets. Icons are drawn as shapes.
 */
export const APP_FONTS: FontMap = {};
