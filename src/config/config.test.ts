/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import { withEdition } from '../../test/edition';

import { assetsForSlug, editionAssets } from './assets';
import { isProductionStage } from './stageRule';
import { EDITION_TRAITS } from './traits';

import { DEFAULT_SLUG, readFlag } from './index';

// The rows pin the order of the two settings: a non-empty channel decides alone, by whether it
// contains "production", and `appStage` counts only when the channel is empty or absent. There it
// must match exactly, so `Production` gives false.
describe('build stage', () => {
  it.each([
    [
      'a channel naming production inside a longer name',
      { releaseChannel: 'kestrin-production-2026', appStage: 'staging' },
      true,
    ],
    [
      'a channel without production, whatever appStage says',
      { releaseChannel: 'staging-2026', appStage: 'production' },
      false,
    ],
    [
      'an empty channel and appStage production',
      { releaseChannel: '', appStage: 'production' },
      true,
    ],
    ['no channel and appStage production', { appStage: 'production' }, true],
    ['no channel and another appStage', { appStage: 'staging' }, false],
    ['no channel and appStage in other letter case', { appStage: 'Production' }, false],
    ['neither', {}, false],
  ])('%s', (_case, config, expected) => {
    expect(isProductionStage(config)).toBe(expected);
  });

  // `@/config` works out its constants while it loads, so it is required inside the `withEdition`
  // callback; an import at the top of the file would not follow the edition named here.
  it('reads the edition configuration of the build', () => {
    const kestrin = withEdition('kestrin', {}, () => require('@/config'));
    expect(kestrin.isProduction).toBe(true);
    expect(kestrin.buildManifest.releaseChannel).toBe('kestrin-production-2026');
    const ilmarsk = withEdition('ilmarsk', {}, () => require('@/config'));
    expect(ilmarsk.isProduction).toBe(false);
    expect(ilmarsk.buildManifest).toEqual({
      slug: DEFAULT_SLUG,
      name: 'イルマルスク電子商品券',
      releaseChannel: undefined,
    });
  });
});

describe("a test build's request time limit", () => {
  // `Number('soon')` is NaN and fails the integer test, -1 fails the test for more than zero, and
  // kestrin is a production build, which drops even a valid 3000.
  it.each([
    ['ilmarsk', '3000', 3000],
    ['ilmarsk', 'soon', undefined],
    ['ilmarsk', '-1', undefined],
    ['kestrin', '3000', undefined],
  ])('in %s, the setting %p gives %p', (edition, setting, limit) => {
    const config = withEdition(edition, { requestTimeoutMs: setting }, () => require('@/config'));
    expect(config.buildSettings.requestTimeoutMs).toBe(limit);
  });
});

describe('flags and texts', () => {
  // Only `undefined` counts as absent, so an explicit false wins over the default of true that
  // `isRejectResultImageVisible` has. `as const` keeps the keys literal, as the `FlagKey`
  // parameter needs.
  it.each([
    ['an absent flag', {}, 'isCorda', false],
    ['a flag set true', { isCorda: true }, 'isCorda', true],
    ['a flag set false', { isCorda: false }, 'isCorda', false],
    ['absent isRejectResultImageVisible', {}, 'isRejectResultImageVisible', true],
    [
      'isRejectResultImageVisible set false',
      { isRejectResultImageVisible: false },
      'isRejectResultImageVisible',
      false,
    ],
  ] as const)('%s', (_case, config, key, expected) => {
    expect(readFlag(config, key)).toBe(expected);
  });

  it('gives empty texts and lists for keys an edition leaves out', () => {
    const config = withEdition('ostrel', {}, () => require('@/config'));
    expect(config.organization).toBe('ostrel');
    expect(config.flag('isQRChargeRequired')).toBe(true);
    // False here means that the edition sets the flag itself, since leaving it out would give
    // true.
    expect(config.flag('isRejectResultImageVisible')).toBe(false);
    expect(config.text('sponsorTitle')).toBe('');
    expect(config.textList('purchaseConfirmation2')).toEqual([]);
    expect(config.colors.PRIMARY).toBe('#B55C1B');
  });
});

describe('edition asset table', () => {
  const editionSlugs = fs
    .readdirSync(path.join(__dirname, '../../editions'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => `tesmir-regional-ticket-${path.basename(file, '.json')}`);

  it('has one entry per edition file', () => {
    // Both sides are sorted because only membership matters. An edition file without an entry
    // would otherwise go unnoticed, as `assetsForSlug` quietly hands it the default artwork.
    expect(Object.keys(editionAssets).sort()).toEqual(editionSlugs.sort());
  });

  it.each([
    ['no slug', undefined],
    ['an empty slug', ''],
    ['a slug of no edition', 'tesmir-regional-ticket-nowhere'],
  ])('falls back to the default artwork for %s', (_case, slug) => {
    // `toBe` compares identity: `entry` builds a new object per edition, so another edition's
    // equal-looking artwork would not pass.
    expect(assetsForSlug(slug)).toBe(editionAssets[DEFAULT_SLUG]);
  });

  it('keeps the common category map and the one without ids 8 and 9', () => {
    const ids = (slug: string) => Object.keys(assetsForSlug(slug).ID2CATEGORY).map(Number);
    expect(ids(DEFAULT_SLUG)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ids('tesmir-regional-ticket-lorvane')).toEqual([1, 2, 3, 4, 5, 6, 7, 10]);
  });

  it('picks the entry of the build, or the default one for a build without slug', () => {
    // The fourth argument replaces the slug while the edition stays lorvane, which shows that the
    // artwork follows the slug. An empty slug becomes `DEFAULT_SLUG`, whose map has category 8.
    const categoriesOf = (slug: string) =>
      Object.keys(
        withEdition('lorvane', {}, () => require('@/config/assets'), { slug }).assets.ID2CATEGORY,
      );
    expect(categoriesOf('tesmir-regional-ticket-lorvane')).not.toContain('8');
    expect(categoriesOf('')).toContain('8');
  });
});

describe('edition traits', () => {
  it('name only editions that have an edition file', () => {
    const editions = fs
      .readdirSync(path.join(__dirname, '../../editions'))
      .filter((file) => file.endsWith('.json'))
      .map((file) => path.basename(file, '.json'));
    const named = Object.values(EDITION_TRAITS).flatMap((trait) => trait.editions);
    // Filtering leaves just the names without a file, so a failure lists them.
    expect(named.filter((edition) => !editions.includes(edition))).toEqual([]);
  });

  it("are this build's edition's own, and no other's", () => {
    const { hasTrait } = withEdition('halvesk', {}, () => require('@/config'));
    // The third trait is one halvesk lacks, so a lookup that said yes to everything would fail
    // here.
    expect([
      hasTrait('feeTable'),
      hasTrait('shopCheckGuidance'),
      hasTrait('editionSplash'),
    ]).toEqual([true, true, false]);
  });
});
