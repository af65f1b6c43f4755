import { backSteps, createWebHistory } from './webHistory';

describe('the back path the browser history follows', () => {
  it('walks every stack up to its focused route, a nested stack in place of its route', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'home', name: 'Home' },
        {
          key: 'entry',
          name: 'EntryRoot',
          state: { index: 1, routes: [{ name: 'EntryList' }, { name: 'Entry' }] },
        },
        { key: 'setting', name: 'Setting' },
        { key: 'later', name: 'UserInfo' },
      ],
    };

    const steps = backSteps(state);

    expect(steps.map((step) => step.id)).toEqual([
      'home',
      'entry>0:EntryList',
      'entry>1:Entry',
      'setting',
    ]);
    // Each step's state shows that screen on top, with the screens below it.
    expect(steps[1].state).toMatchObject({
      index: 1,
      routes: [
        { key: 'home' },
        { key: 'entry', state: { index: 0, routes: [{ name: 'EntryList' }] } },
      ],
    });
    expect(steps[3].state.routes).toHaveLength(3);
  });
});

type Route = { key: string; name: string };

/** A browser's history of one tab: the entries before the app's page are someone else's. */
function fakeBrowser() {
  const entries = [
    { state: null as unknown, url: 'elsewhere' },
    { state: null as unknown, url: '/' },
  ];
  let at = 1;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const history = {
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(at + 1, entries.length, { state, url });
      at += 1;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[at] = { state, url };
    },
    go(delta: number) {
      const next = Math.min(Math.max(at + delta, 0), entries.length - 1);
      if (next === at) return;
      at = next;
      setTimeout(() => {
        listeners.forEach((listener) => listener({ state: entries[at].state } as PopStateEvent));
      }, 0);
    },
  };
  return {
    window: {
      history,
      addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
        listeners.push(listener),
      removeEventListener: () => {},
    },
    back: () => history.go(-1),
    url: () => entries[at].url,
  };
}

const settle = () => jest.advanceTimersByTimeAsync(50);

describe('the browser history of a back path replaced whole', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { window?: unknown }).window = realWindow;
  });

  /**
   * A flow of three screens in one root screen, then a reset to a result whose back press
   * `onBack` answers: in the same root screen (a finished flow) or in another (a tab).
   */
  async function afterReset(root: 'same' | 'other', onBack: (leave: () => void) => void) {
    const browser = fakeBrowser();
    (globalThis as { window?: unknown }).window = browser.window;
    let rootKey = 'flow';
    let routes: Route[] = [{ key: 'form', name: 'Form' }];
    const history = createWebHistory({
      rootState: () =>
        ({
          index: 0,
          routes: [{ key: rootKey, name: 'Flow', state: { index: routes.length - 1, routes } }],
        }) as never,
      show: () => {},
      goBack: () => {
        if (routes.length > 1) {
          routes = routes.slice(0, -1);
          history.onStateChange();
        } else onBack(() => history.leave());
      },
      addressOf: (state) => {
        const inner = state.routes[0].state as { routes: Route[] };
        return `/${inner.routes[inner.routes.length - 1].name}`;
      },
    });
    history.start();
    for (const name of ['Confirm', 'Sent']) {
      routes = [...routes, { key: name, name }];
      history.onStateChange();
    }
    await settle();
    if (root === 'other') rootKey = 'tab';
    routes = [{ key: 'done', name: 'Done' }];
    history.onStateChange();
    await settle();
    expect(browser.url()).toBe('/Done');
    return browser;
  }

  it.each([
    ['a result that keeps back presses stays shown', 'same', () => {}, '/Done'],
    [
      'a result whose back press closes the app leaves it',
      'same',
      (leave: () => void) => leave(),
      'elsewhere',
    ],
    ['another root screen starts the entries anew: back leaves', 'other', () => {}, 'elsewhere'],
  ] as const)('%s', async (_case, root, onBack, shown) => {
    const browser = await afterReset(root, onBack);

    for (let press = 0; press < 2 && browser.url() !== 'elsewhere'; press += 1) {
      browser.back();
      await settle();
    }
    expect(browser.url()).toBe(shown);
  });
});
