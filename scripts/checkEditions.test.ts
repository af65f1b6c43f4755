import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { editionConfigObject } from '../src/config/schema';

import { checkEditionFile, checkEditions } from './checkEditions';
import { contrastRatio } from './editionContrast';

const EDITIONS_DIR = path.join(__dirname, '..', 'editions');

function readEdition(name: string) {
  return JSON.parse(fs.readFileSync(path.join(EDITIONS_DIR, `${name}.json`), 'utf8'));
}

/** The ilmarsk file with some keys of `extra` replaced (undefined removes a key). */
function ilmarskWith(extra: Record<string, unknown>) {
  const file = readEdition('ilmarsk');
  file.extra = { ...file.extra, ...extra };
  for (const [key, value] of Object.entries(extra)) if (value === undefined) delete file.extra[key];
  return file;
}

describe('edition check', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'editions-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes every shipped edition with one OK line each', () => {
    const { ok, lines } = checkEditions(EDITIONS_DIR);
    expect(lines.filter((line) => !/^[a-z]+: OK \(.+\)$/.test(line))).toEqual([]);
    expect(ok).toBe(true);
    expect(lines).toHaveLength(fs.readdirSync(EDITIONS_DIR).length);
  });

  it('names the edition, the key and the fault of every problem in a broken file', () => {
    const brantis = readEdition('brantis');
    brantis.releaseChannel = '';
    brantis.extra.colors.PRIMARY = 'teal';
    delete brantis.extra.colors.HOME;
    brantis.extra.isCorda = 'yes';
    brantis.extra.productionUrl = 'http://api.brantis.tesmir.example';
    brantis.extra.purchaseConfirmation = '同意します';
    delete brantis.extra.selfDrivingCallCenterTel;
    brantis.extra.isCordaa = true;
    brantis.extra.stagingPassword = 'secret';
    fs.writeFileSync(path.join(dir, 'brantis.json'), JSON.stringify(brantis));
    fs.writeFileSync(path.join(dir, 'ilmarsk.json'), JSON.stringify(readEdition('ilmarsk')));
    fs.writeFileSync(path.join(dir, 'ostrel.json'), '{ "name": ');

    const { ok, lines } = checkEditions(dir);

    expect(ok).toBe(false);
    expect(lines.filter((line) => line.startsWith('brantis: ')).sort()).toEqual(
      [
        'brantis: releaseChannel: must not be empty when present',
        'brantis: extra.colors.PRIMARY: must be a colour text such as "#1A7F6B"',
        'brantis: extra.colors.HOME: required key is missing',
        'brantis: extra.isCorda: must be a flag (true or false), is a text',
        'brantis: extra.productionUrl: must be an https address',
        'brantis: extra.purchaseConfirmation: must be a list, is a text',
        'brantis: extra.selfDrivingCallCenterTel: required in the brantis edition',
        'brantis: extra.isCordaa: unknown key',
        'brantis: extra.stagingPassword: is a build setting; supply it through the environment, not the edition file',
      ].sort(),
    );
    expect(lines).toContain('ilmarsk: OK (イルマルスク電子商品券)');
    expect(lines.filter((line) => line.startsWith('ostrel: '))).toEqual([
      expect.stringMatching(/^ostrel: \(file\): not readable JSON: /),
    ]);
  });

  it.each([
    [
      'a feature flag without its addresses',
      { isWebViewShop: true },
      [
        'extra.webViewShopProductionUrl: required when isWebViewShop is true',
        'extra.webViewShopStagingUrl: required when isWebViewShop is true',
      ],
    ],
    [
      'the voice call without its number',
      { autoVoiceTelNumber: undefined },
      ['extra.autoVoiceTelNumber: required when isAutoVoiceGuidanceAvailable is true'],
    ],
    [
      'a staging build without its backend',
      { stagingUrl: undefined },
      ['extra.stagingUrl: required outside production'],
    ],
    [
      'a production build without its backend',
      { releaseChannel: 'ilmarsk-production', productionUrl: undefined, stagingUrl: undefined },
      ['extra.productionUrl: required in a production build'],
    ],
    [
      'an address that is no address, and one with a credential',
      { sponsorLink: 'www.ilmarsk', guide: 'https://user:pass@www.ilmarsk.tesmir.example/guide' },
      [
        'extra.sponsorLink: not a web address: "www.ilmarsk"',
        'extra.guide: must not carry a user name or password',
      ],
    ],
    [
      'addresses the app would use other than as written',
      {
        stagingUrl: 'https:api-staging.ilmarsk.tesmir.example',
        sponsorLink: ' https://www.ilmarsk.tesmir.example/sponsor',
        guide: 'https://www.ilmarsk.tesmir.example/guide ',
        helpProductionUrl: 'https://www.ilmarsk.tesmir.example\\help',
        availableStoresExternalLink: 'http://shops.ilmarsk.tesmir.example',
        naviTimeStagingUrl: 'file:///etc/hosts',
      },
      [
        'extra.stagingUrl: must be written as "https://api-staging.ilmarsk.tesmir.example/", is "https:api-staging.ilmarsk.tesmir.example"',
        'extra.availableStoresExternalLink: must be an https address',
        'extra.naviTimeStagingUrl: must be an https address',
        'extra.sponsorLink: must be written as "https://www.ilmarsk.tesmir.example/sponsor", is " https://www.ilmarsk.tesmir.example/sponsor"',
        'extra.guide: must be written as "https://www.ilmarsk.tesmir.example/guide", is "https://www.ilmarsk.tesmir.example/guide "',
        'extra.helpProductionUrl: must be written as "https://www.ilmarsk.tesmir.example/help", is "https://www.ilmarsk.tesmir.example\\help"',
      ],
    ],
    [
      'an empty age range, a negative time and a fractional age',
      { ageMin: 60, ageMax: 20.5, buttonBlockMillisecond: -1 },
      [
        'extra.buttonBlockMillisecond: must not be negative',
        'extra.ageMax: must be a whole number, is a fraction',
        'extra.ageMax: must be greater than ageMin (60), is 20.5',
      ],
    ],
    [
      'a staging edition whose production profile would have no backend',
      { productionUrl: undefined },
      ['extra.productionUrl: required in a production build (production profile)'],
    ],
    [
      'a version the stores refuse',
      { version: '2.3' },
      ['extra.version: must be a store version such as "2.3.0"'],
    ],
    [
      'an asked age without its range',
      { ageMin: undefined },
      ['extra.ageMin: required where the age is asked'],
    ],
    [
      'another edition name in the file',
      { organization: 'ostrel' },
      ['extra.organization: must be "ilmarsk" (the file name), is "ostrel"'],
    ],
  ])('reports %s', (_case, extra, expected) => {
    expect(checkEditionFile('ilmarsk', ilmarskWith(extra))).toEqual(expected);
  });

  it('holds calverd to exactly two declarations and dravik to its second list', () => {
    const calverd = readEdition('calverd');
    calverd.extra.purchaseConfirmation.push('三つ目');
    expect(checkEditionFile('calverd', calverd)).toEqual([
      'extra.purchaseConfirmation: must hold exactly two texts in the calverd edition, has 3',
    ]);
    const dravik = readEdition('dravik');
    delete dravik.extra.purchaseConfirmation2;
    expect(checkEditionFile('dravik', dravik)).toEqual([
      'extra.purchaseConfirmation2: required in the dravik edition',
    ]);
  });

  it('ships editions that together use every key and switch on every flag', () => {
    const extras = fs
      .readdirSync(EDITIONS_DIR)
      .map((file) => readEdition(path.basename(file, '.json')).extra);
    const keys = Object.keys(
      editionConfigObject.shape,
    ) as (keyof typeof editionConfigObject.shape)[];
    expect(keys.filter((key) => !extras.some((extra) => key in extra))).toEqual([]);
    const flags = keys.filter((key) => extras.some((extra) => typeof extra[key] === 'boolean'));
    // Flags no edition turns on on purpose: the reject picture is on when absent, so an edition
    // has to switch it off; no town has asked for My Number card slots yet.
    const offEverywhere: readonly string[] = ['isRejectResultImageVisible', 'isMyNumberCardSlot'];
    const neverOn = flags.filter(
      (key) => !offEverywhere.includes(key) && !extras.some((extra) => extra[key] === true),
    );
    expect(neverOn).toEqual([]);
    for (const key of offEverywhere) {
      expect([key, extras.some((extra) => extra[key] === false)]).toEqual([key, true]);
    }
  });
});

describe('the colour pairs of an edition', () => {
  it("refuses pictures of the edition's own that do not exist, and takes those that do", () => {
    const ostrel = readEdition('ostrel') as ReturnType<typeof readEdition> & {
      images?: Record<string, string>;
    };
    ostrel.images = {
      icon: 'src/assets/images/native/ostrel/icon.png',
      adaptiveIcon: 'art/none.png',
    };
    expect(checkEditionFile('ostrel', ostrel)).toEqual([
      'images.adaptiveIcon: art/none.png does not exist',
    ]);
  });

  it('names the edition and both keys of a pair that reads too faintly', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'editions-'));
    const ilmarsk = readEdition('ilmarsk');
    ilmarsk.extra.colors.PRIMARY = '#4FADF9';
    ilmarsk.extra.colors.LIGHT = '#0E4D41';
    // 4.39:1 as written, but the app draws it darkened to 4.5:1: not refused.
    ilmarsk.extra.colors.DANGER = '#D64541';
    fs.writeFileSync(path.join(dir, 'ilmarsk.json'), JSON.stringify(ilmarsk));

    expect(checkEditions(dir)).toEqual({
      ok: false,
      lines: [
        'ilmarsk: extra.colors.PRIMARY on extra.colors.WHITE: contrast 2.42:1, needs 4.5:1',
        'ilmarsk: extra.colors.PRIMARYDARK on extra.colors.LIGHT: contrast 1.00:1, needs 4.5:1',
      ],
    });
  });

  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['the same colour', '#777777', '#777777', 1],
    ['the grey that just passes', '#767676', '#FFFFFF', 4.54],
  ])('%s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
