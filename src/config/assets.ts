/**
 * The edition asset table: the artwork of each edition, keyed by the build manifest's slug.
 * Every edition shares one set of pictures; only the shop category icon maps differ.
 */
import type { ImageSourcePropType } from 'react-native';

import { buildManifest, DEFAULT_SLUG } from './index';

export type EditionAssets = {
  /** Full-screen picture of the lock overlay and of the ostrel launch screen. */
  splash: ImageSourcePropType;
  /** Background of the side menu's account area. */
  accountBackground: ImageSourcePropType;
  /** White landscape logo (side menu). */
  logoLandscapeWhite: ImageSourcePropType;
  /** Landscape logo (login screen). */
  logoLandscape: ImageSourcePropType;
  /** Picture of the last onboarding page. */
  onboarding3: ImageSourcePropType;
  /** Picture of the sponsor banner. */
  sponsor: ImageSourcePropType;
  /** Shop category id to its icon. */
  ID2CATEGORY: Record<number, ImageSourcePropType>;
};

const common = {
  splash: require('../assets/images/splash.png'),
  accountBackground: require('../assets/images/accountBackground.png'),
  logoLandscapeWhite: require('../assets/images/logoLandscapeWhite.png'),
  logoLandscape: require('../assets/images/logoLandscape.png'),
  onboarding3: require('../assets/images/onboarding3.png'),
  sponsor: require('../assets/images/sponsor.png'),
} satisfies Omit<EditionAssets, 'ID2CATEGORY'>;

/** Restaurants, food sales, clothing, study, medical, making, play, daily life, living, other. */
const COMMON_CATEGORIES: Record<number, ImageSourcePropType> = {
  1: require('../assets/images/categories/1.png'),
  2: require('../assets/images/categories/2.png'),
  3: require('../assets/images/categories/3.png'),
  4: require('../assets/images/categories/4.png'),
  5: require('../assets/images/categories/5.png'),
  6: require('../assets/images/categories/6.png'),
  7: require('../assets/images/categories/7.png'),
  8: require('../assets/images/categories/8.png'),
  9: require('../assets/images/categories/9.png'),
  10: require('../assets/images/categories/10.png'),
};

/** lorvane's directory has no daily-life or living categories. */
const { 8: _dailyLife, 9: _living, ...LORVANE_CATEGORIES } = COMMON_CATEGORIES;

const SLUG_PREFIX = 'tesmir-regional-ticket-';

function entry(categories: Record<number, ImageSourcePropType>): EditionAssets {
  return { ...common, ID2CATEGORY: categories };
}

/** One entry per edition file, keyed by slug. */
export const editionAssets: Readonly<Record<string, EditionAssets>> = {
  [`${SLUG_PREFIX}ilmarsk`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}ostrel`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}dravik`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}brantis`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}fennok`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}calverd`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}kestrin`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}lorvane`]: entry(LORVANE_CATEGORIES),
  [`${SLUG_PREFIX}mendral`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}halvesk`]: entry(COMMON_CATEGORIES),
  [`${SLUG_PREFIX}norvitt`]: entry(COMMON_CATEGORIES),
};

/** The artwork for a slug; a missing or unknown slug gets the default edition's artwork. */
export function assetsForSlug(slug: string | undefined): EditionAssets {
  return (slug !== undefined && editionAssets[slug]) || editionAssets[DEFAULT_SLUG];
}

/** The artwork of this build, chosen once at start. */
export const assets: EditionAssets = assetsForSlug(buildManifest.slug);
