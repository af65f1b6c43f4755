import { SHARED_CHUNK_META } from './sharedChunkMeta';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Wraps Metro's chunk loader so that every lazily loaded chunk resolves only once the shared
 * chunk has loaded too (both are fetched side by side; a failed shared chunk is tried again
 * with the next chunk). Returns the wrapped loader, or the given one unchanged.
 */
export function withSharedChunk(load: LoadBundle, sharedPath: string): LoadBundle {
  let shared: Promise<void> | null = null;
  return (path) => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}

/**
 * The web build leaves the chunk that lazily loaded screens share out of the page (the
 * first screen never runs its code) and names it in a meta tag; from here on it loads
 * with the first lazy chunk. Without the tag (a plain export) nothing changes.
 */
export function loadSharedChunkWithLazyChunks(): void {
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!sharedPath || typeof load !== 'function') return;
  scope[key] = withSharedChunk(load as LoadBundle, sharedPath);
}
