/**
 * The page's globals through which the start-up takes the answers of the reads that the web
 * page started itself, the user check and what "Home" shows (written by the web build; each
 * function removes itself once called).
 */
export const EARLY_USER_CHECK = '__appEarlyUserCheck';
export const EARLY_HOME_READ = '__appEarlyHomeRead';
