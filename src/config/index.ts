/**
 * Typed read access to the edition configuration and the build settings.
 * (Interim core; the full typed schema, assets, units and version line follow.)
 */
import { manifest } from '@/config/manifest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EditionConfig = Record<string, any>;

export const editionConfig: EditionConfig = manifest.extra ?? {};

function computeIsProduction(config: EditionConfig): boolean {
  const channel = config.releaseChannel;
  if (typeof channel === 'string' && channel !== '') return channel.includes('production');
  return config.appStage === 'production';
}

/** Production builds use the production addresses and send no staging credential. */
export const isProduction: boolean = computeIsProduction(editionConfig);

/** Build settings supplied through the environment at build time, never committed. */
export const buildSettings = {
  postalCodeUrl: String(editionConfig.postalCodeUrl ?? ''),
  stagingUser: String(editionConfig.stagingUser ?? ''),
  stagingPassword: String(editionConfig.stagingPassword ?? ''),
};
