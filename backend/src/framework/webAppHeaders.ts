import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The file of a web build that holds the headers its pages must be served with. The build
 * writes it (it alone knows the hashes of its inline scripts and the edition's origins);
 * the demo serves them, and a deployment serves the same.
 */
export const WEB_APP_HEADERS_FILE = 'security-headers.json';

export type WebAppSources = {
  /** Origins the app sends requests to besides its own: its API, the postal-code search. */
  connect: readonly string[];
  /** Origins of the pages the app shows in a frame: terms, web shop page, shop map site. */
  frames: readonly string[];
  /** The inline scripts of the page, allowed by their hashes. */
  inlineScripts: readonly string[];
};

/** Answers of every kind carry these: no content sniffing, no full address to other sites. */
export const BASE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

function scriptHash(script: string): string {
  return `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The page's inline scripts, in order (those with a `src` are files of the build). */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') scripts.push(match[2]);
  }
  return scripts;
}

/** The origin of an absolute http(s) address; relative addresses are the app's own. */
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const unique = (items: readonly string[]) => [...new Set(items)];

/**
 * The headers of the web app's pages and files: a policy that lets scripts come only from
 * the app's origin (WebAssembly for the QR reader, inline scripts only by hash), requests
 * go only to the app's own origin and its services, frames show only the edition's pages,
 * and no other site frame the app; camera and position for the app (and the framed pages
 * that show shops near the resident) alone.
 */
export function webAppHeaders(sources: WebAppSources): Record<string, string> {
  const connect = unique(sources.connect);
  const frames = unique(sources.frames);
  const hashes = unique(sources.inlineScripts.map(scriptHash));
  const list = (...items: string[]) => items.filter(Boolean).join(' ');
  const policy = [
    "default-src 'self'",
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...hashes)}`,
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...connect)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...connect)}`,
    "media-src 'self' data: blob:",
    `frame-src ${list("'self'", ...frames)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  const framed = frames.map((origin) => ` "${origin}"`).join('');
  return {
    ...BASE_SECURITY_HEADERS,
    'Content-Security-Policy': policy,
    'Permissions-Policy': `camera=(self), geolocation=(self${framed}), microphone=(), payment=(), usb=()`,
  };
}

/**
 * The headers a web build asks for; a build without the file (one made before it existed)
 * gets those of a build whose every address is the serving origin's.
 */
export function readWebAppHeaders(webRoot: string): Record<string, string> {
  const file = path.join(webRoot, WEB_APP_HEADERS_FILE);
  if (!fs.existsSync(file)) {
    const page = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    return webAppHeaders({ connect: [], frames: [], inlineScripts: inlineScriptsOf(page) });
  }
  const headers = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(headers).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
