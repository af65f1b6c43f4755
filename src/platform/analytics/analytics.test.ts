/**
 * Tests screen reporting against a mocked library that records each client built and each screen
 * sent in two shared arrays. A case loads the analytics module with its own settings, reports
 * screens and compares the arrays, which are emptied before each case.
 */
const created: { key: string; host: string }[] = [];
const screens: string[] = [];
jest.mock('posthog-react-native', () => ({
  __esModule: true,
  default: class {
    constructor(key: string, options: { host: string }) {
      created.push({ key, host: options.host });
    }
    screen(name: string) {
      screens.push(name);
    }
  },
}));

function analyticsWith(analyticsKey: string, analyticsHost: string) {
  // The module remembers its client, even a null one, so without a fresh registry an earlier
  // case's settings would still apply.
  jest.resetModules();
  jest.doMock('@/config', () => ({ buildSettings: { analyticsKey, analyticsHost } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./index') as typeof import('./index')).analytics;
}

describe('screen analytics', () => {
  beforeEach(() => {
    created.length = 0;
    screens.length = 0;
  });

  it.each([
    ['no key', '', 'https://analytics.tesmir.example'],
    ['no host (never the library default service)', 'phc_key', ''],
    ['neither', '', ''],
  ])('with %s sends nothing and starts no client', (_case, key, host) => {
    analyticsWith(key, host).reportScreen('Home');
    expect(created).toEqual([]);
    expect(screens).toEqual([]);
  });

  it("reports screens to the edition's host with the key", () => {
    const analytics = analyticsWith('phc_key', 'https://analytics.tesmir.example');
    analytics.reportScreen('Home');
    analytics.reportScreen('Setting');
    // Two reports, one creation: the client is reused.
    expect(created).toEqual([{ key: 'phc_key', host: 'https://analytics.tesmir.example' }]);
    expect(screens).toEqual(['Home', 'Setting']);
  });
});
