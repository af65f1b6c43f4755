/** The page's meta tag that names the lazy screens' shared chunk (written by the web build). */
export const SHARED_CHUNK_META = 'app-shared-chunk';
