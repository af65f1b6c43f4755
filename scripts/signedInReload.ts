/**
 * The web page's part in a signed-in reload: before the app's code has loaded, a small inline
 * script asks the server for the user record and for what "Home" shows, with the stored
 * access token (the app takes those answers instead of asking again), and preloads the code
 * "Home" needs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isProductionEdition } from '../app.config';
import { EARLY_HOME_READ, EARLY_USER_CHECK } from '../src/app/startup/earlyUserCheckName';
import { SHARED_CHUNK_META } from '../src/app/startup/sharedChunkMeta';

/**
 * The stored state the page reads, as the app stores it on the web (local storage under
 * these names): a start with "LAUNCHED", an access token and no verification owed opens
 * "Home". Should the page misjudge, the app still decides alone: the page's guess only
 * costs or saves time.
 */
const LAUNCHED_KEY = 'LAUNCHED';
const PHONE_VERIFICATION_DUE_KEY = 'PHONE_VERIFICATION_DUE';

export type SignedInReload = {
  /** The access token's storage key of the edition. */
  tokenKey: string;
  /** The address of the user record, exactly as the app's API client asks for it. */
  userCheckUrl: string;
  /** The address of what "Home" shows, likewise. */
  homeUrl: string;
  /** The scripts "Home" needs beyond the page's own, in the order the app loads them. */
  chunks: readonly string[];
};

const ENTRY_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const HOME_CHUNK = /"(\/_expo\/static\/js\/web\/HomeScreen-[0-9a-f]+\.js)"/g;

/**
 * The lazily loaded chunk of "Home", as the page's entry script names it among its chunks;
 * null for a page without one (the benchmark's yardsticks). An entry that names several
 * stops the build: the page would otherwise preload the wrong one unnoticed.
 */
export function homeChunkOf(dir: string, html: string): string | null {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) return null;
  const code = fs.readFileSync(path.join(dir, entry[1]), 'utf8');
  const found = [...new Set([...code.matchAll(HOME_CHUNK)].map((match) => match[1]))];
  if (found.length > 1) {
    throw new Error(`The entry script names ${found.length} chunks of "Home" instead of one`);
  }
  return found[0] ?? null;
}

/**
 * The signed-in reload of an edition's page (`extra`, its build's edition configuration):
 * its token key, the user record's address at the build stage's API, and the chunks of
 * "Home": the shared one the page names, which the app loads beside it, then its own. Null
 * for a page without "Home".
 */
export function signedInReloadOf(
  dir: string,
  extra: Record<string, unknown>,
  html: string,
): SignedInReload | null {
  const home = homeChunkOf(dir, html);
  if (!home) return null;
  const stageBase = isProductionEdition(extra) ? extra.productionUrl : extra.stagingUrl;
  const base = typeof stageBase === 'string' ? stageBase : '';
  const shared = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"`).exec(html);
  return {
    tokenKey: `API_TOKEN_${String(extra.organization)}`,
    // As the API client builds an authorised GET without parameters.
    userCheckUrl: `${base}/users?`,
    homeUrl: `${base}/home?`,
    chunks: [...(shared ? [shared[1]] : []), home],
  };
}

/** A value written into the script: JSON, with nothing that could end the script element. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The inline script. For each read it sends what the API client sends for an authorised GET
 * (the same address, the JSON headers and the bearer token, never the token in the address)
 * and keeps the answer under its own name for the app, which gets it once and only by naming
 * the token stored then; it logs nothing. Any failure leaves the app to ask itself.
 */
export function signedInReloadScript({
  tokenKey,
  userCheckUrl,
  homeUrl,
  chunks,
}: SignedInReload): string {
  return [
    '(function(){try{',
    'var s=window.localStorage,t=s.getItem(' + literal(tokenKey) + ');',
    'if(!t||s.getItem(' +
      literal(LAUNCHED_KEY) +
      ')!=="true"||s.getItem(' +
      literal(PHONE_VERIFICATION_DUE_KEY) +
      ')!==null)return;',
    literal(chunks) +
      '.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l);});',
    'var h={Accept:"application/json","Content-Type":"application/json",Authorization:"Bearer "+t};',
    'function keep(u,n){',
    'var a=fetch(u,{headers:h})',
    '.then(function(r){return r.text().then(function(b){return{status:r.status,type:r.headers.get("content-type")||"",body:b};});})',
    '.catch(function(){return null;});',
    'window[n]=function(k){delete window[n];return k===t?a:null;};',
    '}',
    'keep(' + literal(userCheckUrl) + ',' + literal(EARLY_USER_CHECK) + ');',
    'keep(' + literal(homeUrl) + ',' + literal(EARLY_HOME_READ) + ');',
    '}catch(e){}})();',
  ].join('');
}
/** The page with the script at the end of its head, before any of the page's scripts runs. */
export function withSignedInReload(html: string, reload: SignedInReload | null): string {
  if (!reload || !html.includes('</head>')) return html;
  const script = `<script>${signedInReloadScript(reload)}</script>`;
  return html.replace('</head>', () => `${script}</head>`);
}
