/**
 * The behaviours that set an edition apart and are not settings of their own. Each trait
 * names the editions that have it and says what it changes; screens and slices ask
 * `hasTrait` (in `@/config`), never the edition's name, and the edition schema checks the
 * keys a trait needs. An edition with none of these is added with its edition file alone.
 */
import type { EditionConfig } from './schema';

type TraitDefinition = {
  /** The editions (their `organization`) that have the trait. */
  editions: readonly string[];
  /** What the trait changes. */
  why: string;
  /** Keys of the edition configuration that an edition with the trait must set. */
  needs?: readonly (keyof EditionConfig)[];
};

export const EDITION_TRAITS = {
  editionSplash: {
    editions: ['ostrel'],
    why: 'The edition shows its own launch picture before anything else, until "スキップ".',
  },
  selfDrivingCarQRCode: {
    editions: ['brantis'],
    why:
      'Residents hold a self-driving-car QR code: the side menu opens it, it is read with the ' +
      "user's record, and its screen names the call centre.",
    needs: ['selfDrivingCallCenterTel'],
  },
  mynaSecurityCodeWithUserInfo: {
    editions: ['calverd'],
    why: "The My Number point codes are read with the user's record once a phone number is held.",
  },
  fixedDeclarations: {
    editions: ['calverd'],
    why:
      'The application shows two fixed declarations with red bold leads, each ticked by its ' +
      'own box; the configured purchaseConfirmation must hold the same two texts.',
  },
  brandDeclarations: {
    editions: ['dravik'],
    why: 'An offer of the TessalyPay brand shows the declarations of purchaseConfirmation2.',
    needs: ['purchaseConfirmation2'],
  },
  strictUserInfoForm: {
    editions: ['ilmarsk', 'halvesk'],
    why: 'The user information forms require every field they show on every platform, not only on Android.',
  },
  nameAndRubyUserInfoForm: {
    editions: ['lorvane', 'mendral'],
    why: 'Where the user information forms are lenient, they need only the name and its reading.',
  },
  addressUserInfoForm: {
    editions: ['kestrin'],
    why:
      'Where the user information forms are lenient, they also need the name, the postal code ' +
      'and street address 2.',
  },
  arrowPaymentConfirmLabel: {
    editions: ['fennok'],
    why: 'The payment screen\'s confirmation button reads "支払い確認（次へ→）".',
  },
  shopCheckGuidance: {
    editions: ['halvesk'],
    why: 'The payment confirmation asks the resident to check the amount with the shop instead of asking the question.',
  },
  convenienceStorePayment: {
    editions: ['norvitt'],
    why: 'The result of an application tells the resident to choose "コンビニ" in the payment guide.',
  },
  feeTable: {
    editions: ['halvesk'],
    why:
      'A won application shows the fee table in place of the payment instructions, with the ' +
      'payment guide button above it.',
  },
  shopKeywordHint: {
    editions: ['fennok'],
    why: 'The shop search field says what to type: "店舗名・地名。スペースは半角。".',
  },
} as const satisfies Record<string, TraitDefinition>;

export type EditionTrait = keyof typeof EDITION_TRAITS;

/** Whether the edition of that name (`organization`) has the trait. */
export function editionHasTrait(edition: unknown, trait: EditionTrait): boolean {
  return (EDITION_TRAITS[trait].editions as readonly unknown[]).includes(edition);
}
