import Constants from 'expo-constants';

/** The parts of the build manifest the app reads. */
export type BuildManifest = {
  slug?: string;
  name?: string;
  releaseChannel?: string;
  extra?: Record<string, unknown>;
};

/**
 * The manifest of this build, read once. Tests swap this module for one that builds the
 * manifest from an edition file the same way app.config.ts does.
 */
export const manifest: BuildManifest = (Constants.expoConfig ?? {}) as BuildManifest;
