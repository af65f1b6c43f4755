/**
 * Typed read access to the edition configuration (the manifest's `extra`), the build stage,
 * the build manifest fields and the build settings. The values are fixed for the life of the
 * process. Sizes, artwork and the version line live beside this module (units.ts, assets.ts,
 * VersionLine.tsx) so that code without a screen can import it without React Native.
 */
import { manifest } from './manifest';
import type { EditionColors, EditionConfig } from './schema';
import { isProductionStage } from './stageRule';
import { editionHasTrait, type EditionTrait } from './traits';

export type { ColorKey, EditionColors, EditionConfig } from './schema';
export { EDITION_TRAITS, editionHasTrait, type EditionTrait } from './traits';

/** The edition configuration of this build; `npm run editions:check` vouches for its shape. */
export const editionConfig: EditionConfig = (manifest.extra ?? {}) as EditionConfig;

type KeysOf<Value> = {
  [Key in keyof EditionConfig]-?: NonNullable<EditionConfig[Key]> extends Value ? Key : never;
}[keyof EditionConfig];

/** Keys of the edition configuration that hold a flag. */
export type FlagKey = KeysOf<boolean>;
/** Keys that hold a text (addresses included). */
export type TextKey = KeysOf<string>;
/** Keys that hold a list of texts. */
export type TextListKey = KeysOf<string[]>;

/** Flags that count as true while the edition leaves them out. */
const FLAGS_TRUE_WHEN_ABSENT: readonly FlagKey[] = ['isRejectResultImageVisible'];

/** Reads a flag of a configuration: absent counts as false, except for the few named above. */
export function readFlag(config: Partial<EditionConfig>, key: FlagKey): boolean {
  const value = config[key];
  if (value === undefined) return FLAGS_TRUE_WHEN_ABSENT.includes(key);
  return value === true;
}

/** A flag of this edition (absent counts as false; `isRejectResultImageVisible` as true). */
export function flag(key: FlagKey): boolean {
  return readFlag(editionConfig, key);
}

/** A text of this edition; the empty text when the edition leaves it out. */
export function text(key: TextKey): string {
  return editionConfig[key] ?? '';
}

/** A list of texts of this edition; the empty list when the edition leaves it out. */
export function textList(key: TextListKey): string[] {
  return editionConfig[key] ?? [];
}

/**
 * The edition's name, as the server is told it. What sets an edition apart is asked with
 * `hasTrait`, not by comparing this name.
 */
export const organization: string = editionConfig.organization ?? '';

/** Whether this edition has the trait (see `EDITION_TRAITS`). */
export function hasTrait(trait: EditionTrait): boolean {
  return editionHasTrait(organization, trait);
}

/**
 * The edition's colour set. Every edition defines all ten entries; a build without them
 * falls back to the toolkit's default colours instead of failing at the first screen.
 */
export const colors: EditionColors = editionConfig.colors ?? ({} as EditionColors);

/** Production builds use the production addresses and send no staging credential. */
export const isProduction: boolean = isProductionStage(editionConfig);

/** The slug of a build that names none; its artwork is also the fallback for unknown slugs. */
export const DEFAULT_SLUG = 'tesmir-regional-ticket-ilmarsk';

/** The fields of the build manifest the app reads besides `extra`. */
export const buildManifest: { slug: string; name: string; releaseChannel: string | undefined } = {
  slug: manifest.slug || DEFAULT_SLUG,
  name: manifest.name ?? '',
  // An empty channel starts nothing, exactly like an absent one.
  releaseChannel: manifest.releaseChannel || undefined,
};

type BuildSettingsExtra = {
  postalCodeUrl?: string;
  stagingUser?: string;
  stagingPassword?: string;
  analyticsKey?: string;
  analyticsHost?: string;
  mapSiteHost?: string;
  requestTimeoutMs?: string;
};
const settings = (manifest.extra ?? {}) as BuildSettingsExtra;

/**
 * A test build's shorter request time limit in milliseconds (REQUEST_TIMEOUT_MS at build
 * time), so that a journey can meet a time-out without waiting 100 seconds. Production
 * builds never take it.
 */
function testRequestTimeout(): number | undefined {
  const limit = Number(settings.requestTimeoutMs);
  return !isProduction && Number.isInteger(limit) && limit > 0 ? limit : undefined;
}

/** Build settings supplied through the environment at build time, never committed. */
export const buildSettings = {
  requestTimeoutMs: testRequestTimeout(),
  postalCodeUrl: String(settings.postalCodeUrl ?? ''),
  stagingUser: String(settings.stagingUser ?? ''),
  stagingPassword: String(settings.stagingPassword ?? ''),
  analyticsKey: String(settings.analyticsKey ?? ''),
  analyticsHost: String(settings.analyticsHost ?? ''),
  /** The shop map site's host; empty when the deployment names none. */
  mapSiteHost: String(settings.mapSiteHost ?? ''),
};
