import { buildExtra, isProductionEdition } from '../app.config';
import { isProductionStage } from '../src/config/stageRule';

const edition = {
  name: 'テスト',
  extra: {
    organization: 'ilmarsk',
    productionUrl: 'https://api.ilmarsk.tesmir.example',
    agreementProductionUrl: 'https://www.ilmarsk.tesmir.example/terms?lang=ja',
    guide: 'https://www.ilmarsk.tesmir.example/pages/guide',
    account: 'アカウント情報',
  },
};

describe('build settings from the environment', () => {
  it.each([
    ['another origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/terms?lang=ja'],
    ['the serving origin', '/', '/terms?lang=ja'],
  ])('points every page address at %s', (_name, origin, terms) => {
    const extra = buildExtra(edition, { EDITION_PAGES_ORIGIN: origin });
    expect(extra.agreementProductionUrl).toBe(terms);
    expect(extra.account).toBe('アカウント情報');
  });

  it('overrides the backend addresses after the page rewrite', () => {
    const extra = buildExtra(edition, {
      EDITION_PAGES_ORIGIN: '/',
      BACKEND_PRODUCTION_URL: '/api/v1',
    });
    expect(extra.productionUrl).toBe('/api/v1');
    expect(extra.guide).toBe('/pages/guide');
  });

  it.each([
    [undefined, 'https://postcode.tesmir.example'],
    ['', ''],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('takes the postal-code service from %p', (setting, expected) => {
    const env = setting === undefined ? {} : { POSTAL_CODE_URL: setting };
    expect(buildExtra(edition, env).postalCodeUrl).toBe(expected);
  });
});

describe('the staging credential', () => {
  const credential = { STAGING_USER: 'stage-user', STAGING_PASSWORD: 'stage-secret-9' };

  it.each([
    ['a production release channel', { releaseChannel: 'ilmarsk-production-2026' }],
    ['appStage production', { appStage: 'production' }],
  ])('never reaches the manifest of a production edition (%s)', (_name, stage) => {
    const extra = buildExtra({ ...edition, extra: { ...edition.extra, ...stage } }, credential);
    const shipped = JSON.stringify(extra);
    expect(shipped).not.toContain('stage-user');
    expect(shipped).not.toContain('stage-secret-9');
  });

  it.each([
    { releaseChannel: 'kestrin-production-2026', appStage: 'staging' },
    { releaseChannel: 'staging-2026', appStage: 'production' },
    { releaseChannel: '', appStage: 'production' },
    { appStage: 'Production' },
    {},
  ])("follows the app's own build-stage rule for %j", (stage) => {
    expect(isProductionEdition(stage)).toBe(isProductionStage(stage));
  });

  it('reaches the manifest of a staging edition', () => {
    const extra = buildExtra(
      { ...edition, extra: { ...edition.extra, appStage: 'staging' } },
      credential,
    );
    expect(extra).toMatchObject({ stagingUser: 'stage-user', stagingPassword: 'stage-secret-9' });
  });
});
