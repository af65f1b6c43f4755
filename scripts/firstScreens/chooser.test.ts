/** @jest-environment jsdom */
import { webAppHeaders, inlineScriptsOf } from '../../backend/src/framework/webAppHeaders';
import { LARGER_TEXT_SIZES } from '../webExport';

import { chooserScript } from './chooser';

import { pageWithFirstScreens, scopedToHost } from './index';

/**
 * Shared by the settings and the stored flags below, so a row with a token uses the very key the
 * script reads.
 */
const TOKEN_KEY = 'API_TOKEN_ilmarsk';
const settings = {
  tokenKey: TOKEN_KEY,
  largerTextSizes: LARGER_TEXT_SIZES,
  paths: ['/', '/login', '/welcome'],
  submitOnEnter: { 'login.password': 'login.submit' },
};

/**
 * The script finds a template by the host's id, a hyphen and the screen's name, so these ids must
 * keep that form. The reset link wraps its text in a span so that a press can land inside a
 * control rather than on it.
 */
const PAGE = `
  <div id="first-screen"></div>
  <template id="first-screen-OnBoard"><button data-testid="onBoard.register">新規会員登録</button></template>
  <template id="first-screen-Login">
    <input data-testid="login.email" /><input data-testid="login.password" />
    <div role="link" tabindex="0" data-testid="login.passwordReset"><span>こちら</span></div>
    <button data-testid="login.submit">ログイン</button>
  </template>`;

/**
 * Storage, address and page must be in place before the script runs, because it reads them once,
 * synchronously. Clearing the storage and replacing the body drops the flags, listeners and noted
 * press of the test before.
 */
function runChooser(storage: Record<string, string>, path = '/') {
  localStorage.clear();
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  window.history.replaceState(null, '', path);
  document.body.innerHTML = PAGE;
  // Scripts set through innerHTML do not run, so the text is executed as a function body.
  new Function(chooserScript(settings))();
  const host = document.getElementById('first-screen')!;
  return { host, shown: host.getAttribute('data-screen') };
}

describe("the page's choice of its first screen", () => {
  // The token, text size and address can each end the script before LAUNCHED is read. 'huge' is
  // not among the larger sizes, so that row goes on and, without LAUNCHED, gets 'OnBoard'.
  test.each([
    ['a new visitor', {}, '/', 'OnBoard'],
    ['a returning resident', { LAUNCHED: 'true' }, '/', 'Login'],
    ['a returning resident at the address of "Login"', { LAUNCHED: 'true' }, '/login', 'Login'],
    ['the standard text size', { LAUNCHED: 'true', TEXT_SIZE: 'standard' }, '/', 'Login'],
    [
      'an unknown text size, which the app reads as standard',
      { TEXT_SIZE: 'huge' },
      '/',
      'OnBoard',
    ],
    ['a stored token: a signed-in start', { LAUNCHED: 'true', [TOKEN_KEY]: 'token' }, '/', null],
    ['a token on a first launch', { [TOKEN_KEY]: 'token' }, '/', null],
    ['a larger text size', { LAUNCHED: 'true', TEXT_SIZE: 'large' }, '/', null],
    ['the largest text size', { TEXT_SIZE: 'extraLarge' }, '/', null],
    ['the address of another screen', { LAUNCHED: 'true' }, '/home', null],
  ])('%s', (_, storage, path, expected) => {
    const { host, shown } = runChooser(storage, path);
    expect(shown).toBe(expected);
    // Where no screen is expected, the host must also stay empty, not merely lack the attribute.
    expect(host.children.length > 0).toBe(expected !== null);
  });
});

describe('what a resident does before the app is live', () => {
  test('the first press is noted, once, and its control shows that it waits', () => {
    const { host } = runChooser({ LAUNCHED: 'true' });
    // The click lands on the span; `closest` climbs to the link, whose test id is noted. The
    // second click finds the attribute set and leaves it alone.
    host.querySelector<HTMLElement>('[data-testid="login.passwordReset"] span')!.click();
    host.querySelector<HTMLElement>('[data-testid="login.submit"]')!.click();
    expect(host.getAttribute('data-pressed')).toBe('login.passwordReset');
    expect(host.querySelector('[aria-busy="true"]')?.getAttribute('data-testid')).toBe(
      'login.passwordReset',
    );
  });

  test("Enter in the password field presses the form's button", () => {
    const { host } = runChooser({ LAUNCHED: 'true' });
    const password = host.querySelector('[data-testid="login.password"]')!;
    // The listener sits on the host, so the event has to bubble. `submitOnEnter` maps
    // login.password to login.submit, which is why the button's id is noted and not the field's.
    password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(host.getAttribute('data-pressed')).toBe('login.submit');
  });

  test('Enter in another field presses nothing', () => {
    const { host } = runChooser({ LAUNCHED: 'true' });
    const email = host.querySelector('[data-testid="login.email"]')!;
    // login.email has no entry in `submitOnEnter`, and an input's Enter never reaches the general
    // press handling.
    email.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(host.hasAttribute('data-pressed')).toBe(false);
  });
});

test("the page's policy allows the chooser by its hash alone", () => {
  const html = pageWithFirstScreens(
    '<html><head></head><body><div id="root"></div></body></html>',
    { screens: {}, pageCss: [] },
    settings,
  );
  const [script] = inlineScriptsOf(html);
  // A hash covers the exact text, so the script in the page must equal the generated one character
  // for character.
  expect(script).toBe(chooserScript(settings));
  const policy = webAppHeaders({ connect: [], frames: [], inlineScripts: inlineScriptsOf(html) })[
    'Content-Security-Policy'
  ];
  const scriptSources = /script-src ([^;]+)/.exec(policy)![1];
  expect(scriptSources).toMatch(/'sha256-[A-Za-z0-9+/=]+'/);
  expect(scriptSources).not.toContain('unsafe-inline');
});

describe("the screens' rules, which must not overturn the app's own", () => {
  test.each([
    ['.r-1xrgiye { padding-top: 73px; }', '#first-screen .r-1xrgiye { padding-top: 73px; }'],
    [
      'input::-webkit-search-cancel-button, input::-webkit-search-decoration { display: none; }',
      '#first-screen input::-webkit-search-cancel-button, #first-screen input::-webkit-search-decoration { display: none; }',
    ],
    ['html { text-size-adjust: 100%; }', 'html { text-size-adjust: 100%; }'],
    ['body { margin: 0px; }', 'body { margin: 0px; }'],
    ['[stylesheet-group="1"] { }', '[stylesheet-group="1"] { }'],
    ['@font-face { font-family: Roboto; }', '@font-face { font-family: Roboto; }'],
  ])('%s', (rule, expected) => {
    expect(scopedToHost(rule)).toBe(expected);
  });
});
