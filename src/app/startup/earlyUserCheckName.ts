/**
 * The page's global through which the start-up takes the answer of the user check that the
 * web page started itself (written by the web build; the function removes itself once called).
 */
export const EARLY_USER_CHECK = '__appEarlyUserCheck';
