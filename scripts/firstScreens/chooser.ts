/**
 * The page's own script that shows, before any of the app's code has loaded, the
 * pre-rendered screen the app's start-up rule will choose from the stored flags, and keeps
 * what the resident does there for the app: the fields hold their text themselves, the first
 * press is noted on the host (and shows that it waits). Inline and synchronous, right after
 * the templates, so the screen is up at the first paint; the page's policy allows it by hash.
 */
import {
  PRERENDER_HOST_ID,
  PRERENDER_PRESSED_ATTRIBUTE,
  PRERENDER_SCREEN_ATTRIBUTE,
} from '../../src/platform/prerenderedScreen/markup';

export type ChooserSettings = {
  /** The web storage key of the access token: a stored token starts signed in, never shown. */
  tokenKey: string;
  /** Text sizes other than the standard one: the screens are drawn at the standard size. */
  largerTextSizes: readonly string[];
  /** Page paths at which the start-up rule's first screen is what shows. */
  paths: readonly string[];
  /** Fields whose Enter sends the form: the field's test id and the button's. */
  submitOnEnter: Readonly<Record<string, string>>;
};

/** The launch flags as the app stores them in web storage. */
const LAUNCHED_KEY = 'LAUNCHED';
const TEXT_SIZE_KEY = 'TEXT_SIZE';

/** The controls whose press is kept: buttons and links that carry a test id. */
const CONTROL = '[data-testid][role="button"],[data-testid][role="link"],button[data-testid]';

/**
 * The script's text. Kept as source text so that the page gets exactly what is hashed into
 * its policy, untouched by any compiler; plain ES5 for every browser that can run the app.
 */
export function chooserScript(settings: ChooserSettings): string {
  const values = {
    host: PRERENDER_HOST_ID,
    screenAttribute: PRERENDER_SCREEN_ATTRIBUTE,
    pressedAttribute: PRERENDER_PRESSED_ATTRIBUTE,
    token: settings.tokenKey,
    launched: LAUNCHED_KEY,
    textSize: TEXT_SIZE_KEY,
    larger: settings.largerTextSizes,
    paths: settings.paths,
    control: CONTROL,
    enter: settings.submitOnEnter,
  };
  return `(function (s) {
var host = document.getElementById(s.host);
if (!host) return;
var screen;
try {
  var store = window.localStorage;
  if (store.getItem(s.token)) return;
  if (s.larger.indexOf(store.getItem(s.textSize)) >= 0) return;
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  if (s.paths.indexOf(path) < 0) return;
  screen = store.getItem(s.launched) === 'true' ? 'Login' : 'OnBoard';
} catch (e) {
  return;
}
var template = document.getElementById(s.host + '-' + screen);
if (!template || !template.content) return;
host.appendChild(template.content.cloneNode(true));
host.setAttribute(s.screenAttribute, screen);
function note(control, event) {
  event.preventDefault();
  if (host.hasAttribute(s.pressedAttribute)) return;
  host.setAttribute(s.pressedAttribute, control.getAttribute('data-testid'));
  control.setAttribute('aria-busy', 'true');
}
function press(event) {
  var control = event.target && event.target.closest && event.target.closest(s.control);
  if (control && host.contains(control)) note(control, event);
}
host.addEventListener('click', press);
host.addEventListener('keydown', function (event) {
  var target = event.target;
  if (event.key === 'Enter' && target.tagName === 'INPUT') {
    var submit = s.enter[target.getAttribute('data-testid')];
    var control = submit && host.querySelector('[data-testid="' + submit + '"]');
    if (control) note(control, event);
  } else if (event.key === 'Enter' || (event.key === ' ' && target.getAttribute('role'))) {
    press(event);
  }
});
})(${JSON.stringify(values)});`;
}
