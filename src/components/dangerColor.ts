import { colors } from '@/config';

import { readableColor } from './readableColor';

/**
 * The edition's danger colour as the app draws it, for warning text on white and as the
 * ground under white labels: darkened only as far as 4.5:1 needs. The edition file keeps its
 * own shade, which its artwork and peers share.
 */
export const DANGER_COLOR = readableColor(colors.DANGER ?? '#D64541');
