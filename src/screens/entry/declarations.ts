/**
 * The declarations a user ticks on "ConfirmEntry" before sending: which texts an edition
 * shows, and when the send button may be pressed.
 */
import { editionHasTrait, type EditionConfig } from '@/config';

type DeclarationSettings = Pick<
  EditionConfig,
  'organization' | 'purchaseConfirmation' | 'purchaseConfirmation2'
>;

/** The two fixed declarations of the calverd edition: a red bold lead and a plain ending. */
export const CALVERD_DECLARATIONS: readonly { lead: string; ending: string }[] = [
  {
    lead: '私は、18歳以上（高校生は除く）のカルベルド市民であり、利用者規約に同意',
    ending: 'のうえ申し込みます。',
  },
  { lead: '紙券と電子券の利用可能店舗が異なることを承諾', ending: 'のうえ申し込みます。' },
];

/**
 * The declaration texts for an offer. An edition with brand declarations picks its list by
 * the offer's voucher brand; one with fixed declarations always has its two, whatever it
 * configures.
 */
export function declarationTexts(settings: DeclarationSettings, offerName: string): string[] {
  if (editionHasTrait(settings.organization, 'fixedDeclarations')) {
    return CALVERD_DECLARATIONS.map(({ lead, ending }) => lead + ending);
  }
  if (editionHasTrait(settings.organization, 'brandDeclarations') && offerName === 'TessalyPay') {
    return settings.purchaseConfirmation2 ?? [];
  }
  return settings.purchaseConfirmation ?? [];
}

/** The send button is enabled when there is nothing to tick or everything is ticked. */
export function allDeclared(ticked: readonly boolean[]): boolean {
  return ticked.every(Boolean);
}
