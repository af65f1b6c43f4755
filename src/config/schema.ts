/**
 * The shape of an edition file (editions/<name>.json) and of its `extra` object, the edition
 * configuration. `npm run editions:check` validates every edition file against it; the app
 * itself imports only the inferred types (`import type`).
 */
import { z } from 'zod';

import { isProductionStage } from './stageRule';
import { EDITION_TRAITS, editionHasTrait } from './traits';

/** The ten entries of `colors`. */
export const COLOR_KEYS = [
  'PRIMARY',
  'PRIMARYDARK',
  'DANGER',
  'DISABLED',
  'INFO',
  'LIGHT',
  'SUCCESS',
  'SHADOW',
  'WHITE',
  'HOME',
] as const;

/**
 * Values that a build supplies from the environment. They never belong in an edition file:
 * the credential is a secret, and the others differ per machine.
 */
export const BUILD_SETTING_KEYS = ['postalCodeUrl', 'stagingUser', 'stagingPassword'] as const;

const COLOR_PATTERN = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const text = z.string();
const textList = z.array(z.string());
const flag = z.boolean();
const colour = z.string().regex(COLOR_PATTERN, 'must be a colour text such as "#1A7F6B"');

/**
 * The text an address must be written as: the parser's own form of it, where a bare origin
 * may leave out the final "/". A text the parser had to repair (blanks around it, "https:host"
 * without "//", a backslash) is refused, because the app uses the address as written.
 */
function isCanonical(value: string, url: URL): boolean {
  if (value === url.href) return true;
  return url.pathname === '/' && url.search === '' && url.hash === '' && `${value}/` === url.href;
}

/**
 * Every address of an edition: an absolute https address (the parser requires a host for it),
 * written canonically.
 */
const address = z.string().superRefine((value, ctx) => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    ctx.addIssue({ code: z.ZodIssueCode.custom, message: `not a web address: "${value}"` });
    return;
  }
  if (url.protocol !== 'https:') {
    ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'must be an https address' });
  } else if (!isCanonical(value, url)) {
    ctx.addIssue({
      code: z.ZodIssueCode.custom,
      message: `must be written as "${url.href}", is "${value}"`,
    });
  }
  // A user name or password inside an address would be a credential committed with the
  // edition; those come from the build's environment.
  if (url.username !== '' || url.password !== '') {
    ctx.addIssue({
      code: z.ZodIssueCode.custom,
      message: 'must not carry a user name or password',
    });
  }
});

export const colorsSchema = z
  .object(
    Object.fromEntries(COLOR_KEYS.map((key) => [key, colour])) as Record<
      (typeof COLOR_KEYS)[number],
      typeof colour
    >,
  )
  .strict();

/** Every key of the edition configuration with its type; conditions follow below. */
export const editionConfigObject = z
  .object({
    organization: z.string().regex(/^[a-z]+$/, 'must be the edition name in lower-case letters'),
    productionUrl: address.optional(),
    stagingUrl: address.optional(),
    releaseChannel: text.optional(),
    appStage: text.optional(),
    sentryDsn: text.optional(),
    /** The screen analytics service of the edition's operator; without it nothing is sent. */
    analyticsHost: address.optional(),
    version: z
      .string()
      .regex(/^\d+\.\d+\.\d+$/, 'must be a store version such as "2.3.0"')
      .optional(),
    buttonBlockMillisecond: z.number().finite().nonnegative('must not be negative'),
    defaultDeviceAuth: flag.optional(),
    colors: colorsSchema,

    isQRChargeRequired: flag.optional(),
    isWebViewShop: flag.optional(),
    availableStoresExternalLink: address.optional(),
    webViewShopProductionUrl: address.optional(),
    webViewShopStagingUrl: address.optional(),
    isNaviTime: flag.optional(),
    naviTimeProductionUrl: address.optional(),
    naviTimeStagingUrl: address.optional(),
    isBrowserShopClusterMap: flag.optional(),
    shopClusterMapProductionUrl: address.optional(),
    shopClusterMapStagingUrl: address.optional(),
    isCorda: flag.optional(),
    isChildShopSearchPayment: flag.optional(),
    newPaymentDesign: flag.optional(),

    // Every edition names its units, even where one of them is meant to be empty.
    currencyUnit: text,
    inAppCurrencyUnit: text,
    currencyWorthText: text,
    availableEntriesText: text.optional(),
    unavailableEntriesText: text.optional(),
    isAddTicketButtonVisible: flag.optional(),
    addTicketButtonText: text.optional(),
    notificationTitle: text.optional(),
    sponsorTitle: text.optional(),
    sponsorSubtitle: text.optional(),
    sponsorLink: address.optional(),
    guideTitle: text.optional(),
    guideMessage: text.optional(),
    guide: address.optional(),
    guideOpenButton: text.optional(),
    entryListTitle: text.optional(),
    entryListSubtitle: text.optional(),
    lotteryPrecaution: text.optional(),
    isChangeAmount: flag.optional(),
    purchaseButton: text.optional(),
    purchaseConfirmation: textList,
    purchaseConfirmation2: textList.optional(),
    isRejectResultImageVisible: flag.optional(),
    rejectResultText: text.optional(),
    /**
     * Applications through the quotas for holders of the My Number card: the offer list offers
     * "マイナンバーカード枠で申し込む". Off in every edition, since no town has such slots.
     */
    isMyNumberCardSlot: flag.optional(),
    wellnetPaymentProductionUrl: address,
    wellnetPaymentStagingUrl: address,

    isNoRegistration: flag.optional(),
    allowNonRfcEmailLogin: flag.optional(),
    isNowPassValidation: flag.optional(),
    domain: text,
    isAutoVoiceGuidanceAvailable: flag.optional(),
    autoVoiceTelNumber: text.optional(),
    isSmsAuthRequiredAfterPasswordInit: flag.optional(),
    attentionTitle: text.optional(),
    attentionMessage: text.optional(),
    attentionList: textList.optional(),
    attentionButton: text.optional(),
    onboardingTitle3: text.optional(),
    useCase3: text.optional(),
    agreementProductionUrl: address,
    isSettingAgreement: flag.optional(),
    helpProductionUrl: address,
    isMynapoint: flag.optional(),
    selfDrivingCallCenterTel: z
      .string()
      .regex(/^\d+(?:-\d+)+$/, 'must be digit groups joined by "-", such as "0120-000-000"')
      .optional(),
    isBalanceExpirationDate: flag.optional(),

    account: text,
    fullNameText: text,
    fullNameKanaText: text,
    addFullNameText: text,
    isBirthday: flag.optional(),
    isUnnecessaryAge: flag.optional(),
    isUnnecessaryGender: flag.optional(),
    isUnnecessaryProfessional: flag.optional(),
    ageMin: z.number().int().nonnegative('must not be negative').optional(),
    ageMax: z.number().int().positive('must be above 0').optional(),
    isExtensionAddress: flag.optional(),
    address1Label: text.optional(),
    address2Label: text.optional(),
    address1: text.optional(),
    address2: text.optional(),
    postCodeLabel: text.optional(),
    numberPad: text.optional(),
  })
  .strict();

type EditionConfigShape = z.infer<typeof editionConfigObject>;
type ConfigKey = keyof EditionConfigShape;

/** Keys that a feature flag makes necessary. */
const REQUIRED_WITH_FLAG: [ConfigKey, ConfigKey[]][] = [
  ['isWebViewShop', ['webViewShopProductionUrl', 'webViewShopStagingUrl']],
  ['isNaviTime', ['naviTimeProductionUrl', 'naviTimeStagingUrl']],
  ['isBrowserShopClusterMap', ['shopClusterMapProductionUrl', 'shopClusterMapStagingUrl']],
  ['isAutoVoiceGuidanceAvailable', ['autoVoiceTelNumber']],
];

/** Keys that an edition's traits need (each trait says which, see `EDITION_TRAITS`). */
const REQUIRED_WITH_TRAIT: { editions: readonly string[]; key: string }[] = Object.values(
  EDITION_TRAITS,
).flatMap((trait) =>
  'needs' in trait ? trait.needs.map((key) => ({ editions: trait.editions, key })) : [],
);

/**
 * Conditions between keys. They read the raw object defensively, so that they are reported
 * together with type errors elsewhere in the same file instead of only after those are fixed.
 */
function checkConditions(config: Record<string, unknown>, ctx: z.RefinementCtx): void {
  const missing = (key: string, why: string) =>
    ctx.addIssue({ code: z.ZodIssueCode.custom, path: [key], message: `required ${why}` });

  if (isProductionStage(config)) {
    if (config.productionUrl === undefined) missing('productionUrl', 'in a production build');
  } else if (config.stagingUrl === undefined) {
    missing('stagingUrl', 'outside production');
  }
  for (const [flagKey, keys] of REQUIRED_WITH_FLAG) {
    if (config[flagKey] !== true) continue;
    for (const key of keys) {
      if (config[key] === undefined) missing(key, `when ${flagKey} is true`);
    }
  }
  const edition = config.organization;
  for (const { editions, key } of REQUIRED_WITH_TRAIT) {
    if (editions.includes(String(edition)) && config[key] === undefined) {
      missing(key, `in the ${edition} edition`);
    }
  }
  // The two fixed declarations are each bound to one entry of the list.
  const declarations = config.purchaseConfirmation;
  if (
    editionHasTrait(edition, 'fixedDeclarations') &&
    Array.isArray(declarations) &&
    declarations.length !== 2
  ) {
    ctx.addIssue({
      code: z.ZodIssueCode.custom,
      path: ['purchaseConfirmation'],
      message: `must hold exactly two texts in the ${edition} edition, has ${declarations.length}`,
    });
  }
  const asksAge = config.isBirthday !== true && config.isUnnecessaryAge !== true;
  if (asksAge) {
    if (config.ageMin === undefined) missing('ageMin', 'where the age is asked');
    if (config.ageMax === undefined) missing('ageMax', 'where the age is asked');
  }
  const { ageMin, ageMax } = config;
  if (typeof ageMin === 'number' && typeof ageMax === 'number' && ageMin >= ageMax) {
    ctx.addIssue({
      code: z.ZodIssueCode.custom,
      path: ['ageMax'],
      message: `must be greater than ageMin (${ageMin}), is ${ageMax}`,
    });
  }
}

/**
 * The edition configuration with the conditions between its keys. The two halves of the
 * intersection are both evaluated, so every problem of a file is reported in one run.
 */
export const editionConfigSchema = editionConfigObject.and(
  z.record(z.string(), z.unknown()).superRefine(checkConditions),
);

/** An edition file: the manifest's display name, its optional release channel and `extra`. */
export const editionFileSchema = z
  .object({
    name: z.string().min(1, 'must not be empty'),
    releaseChannel: z.string().min(1, 'must not be empty when present').optional(),
    /**
     * The native app's own pictures instead of the drawn ones, as paths from the project root:
     * the home-screen icon (1024 × 1024) and Android's adaptive icon foreground (432 × 432).
     */
    images: z
      .object({ icon: z.string().min(1).optional(), adaptiveIcon: z.string().min(1).optional() })
      .strict()
      .optional(),
    /** The app's id in App Store Connect, for `eas submit` (digits). */
    ascAppId: z.string().regex(/^\d+$/, 'must be the App Store Connect app id (digits)').optional(),
    extra: editionConfigSchema,
  })
  .strict();

/** The edition configuration (`extra` of the build manifest) as edition files hold it. */
export type EditionConfig = z.infer<typeof editionConfigObject>;
/** The colour set of an edition. */
export type EditionColors = z.infer<typeof colorsSchema>;
export type ColorKey = (typeof COLOR_KEYS)[number];
export type EditionFile = z.infer<typeof editionFileSchema>;
