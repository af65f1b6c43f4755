import { buildManifest, editionConfig } from '@/config';
import { crashReporting } from '@/platform/crashReporting';
import { pageStyle } from '@/platform/pageStyle';

import { loadSharedChunkWithLazyChunks } from './sharedChunk';

/**
 * Runs once when the app's code loads. The web page gets its Japanese line breaking and its
 * lazy chunks their shared one. Crash reporting starts only in builds that carry a release
 * channel, which is also its environment; development runs send nothing.
 */
export function prepareBeforeFirstScreen(): void {
  pageStyle.apply();
  loadSharedChunkWithLazyChunks();
  const channel = buildManifest.releaseChannel;
  if (!channel) return;
  crashReporting.start({
    dsn: editionConfig.sentryDsn ?? '',
    environment: channel,
    enabled: !__DEV__,
    // Its own diagnostic output only in development runs, never in a release build.
    debug: __DEV__,
  });
}
