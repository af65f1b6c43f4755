/*
 * Checks `backSteps` on a root stack that holds a nested one: which screens become steps, the id
 * each gets, and how its state is cut to end at that screen.
 */
import { backSteps } from './webHistory';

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
    // Focus is at index 2, so the slice keeps routes 0 to 2 and drops `later`.
    expect(steps[3].state.routes).toHaveLength(3);
  });
});
