/* eslint-disable @typescript-eslint/no-require-imports -- drawnTexts renders in the edition's own registry */
import { readableColor } from '@/components/readableColor';

import { contrastRatio } from '../../scripts/editionContrast';
import { drawnTexts, editionColors } from '../../test/drawnTexts';

// A danger colour of 4.39:1 on white: drawn as written it would fail the texts below.
const FAINT_DANGER = '#D64541';

const editions = editionColors();
/**
 * The extra case below builds on this edition's colours. If "halvesk" were no longer listed, the
 * destructuring would throw while the file loads, before any test runs.
 */
const [, halveskColors] = editions.find(([edition]) => edition === 'halvesk')!;

/** The warning texts and the danger button, as each edition draws them. */
function drawnDanger(edition: string, colors: Record<string, string>) {
  // The `require` calls stay inside the callback so that React and the components load when
  // `drawnTexts` runs it; top-level imports would bind them to the outer module registry.
  return drawnTexts(edition, colors, () => {
    const { createElement, Fragment } = require('react');
    const { CommonButton } = require('@/components/CommonButton');
    const { FeeTable } = require('@/screens/entry/FeeTable');
    const { VoiceGuidance } = require('@/screens/account/phone/VoiceGuidance');
    return createElement(
      Fragment,
      null,
      createElement(CommonButton, { danger: true }, '削除する'),
      createElement(FeeTable),
      createElement(VoiceGuidance),
    );
  });
}

type Case = [name: string, edition: string, colors: Record<string, string>];
/**
 * The added case keeps all of halvesk's colours but `DANGER`, so a failure there points to how a
 * faint danger colour is handled.
 */
const cases: Case[] = [
  ...editions.map(([edition, colors]): Case => [edition, edition, colors]),
  ['halvesk, with a fainter danger colour', 'halvesk', { ...halveskColors, DANGER: FAINT_DANGER }],
];

describe('the danger colour as drawn', () => {
  it.each(cases)(
    '%s: warning texts and white on danger buttons read at 4.5:1',
    (_case, edition, colors) => {
      const texts = drawnDanger(edition, colors);
      const danger = readableColor(colors.DANGER);
      // Danger shows up either as the colour of the text or as the ground beneath it, as on the
      // button, so both are compared.
      const inDanger = texts.filter((text) => text.color === danger || text.ground === danger);
      // Makes sure the expected texts really were drawn in danger; without this, the contrast
      // check could pass with none of them present. Further texts are allowed.
      expect(inDanger.map((text) => text.text)).toEqual(
        expect.arrayContaining([
          '削除する',
          '原則無料',
          '無料',
          '※再送信しても認証コードが届かない場合',
        ]),
      );
      // Covers every drawn text, not just those in danger, and an empty list on failure output's
      // expected side means the offending texts are shown.
      expect(texts.filter((text) => contrastRatio(text.color, text.ground) < 4.5)).toEqual([]);
    },
  );
});
