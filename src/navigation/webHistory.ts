import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** One screen of the app's back path, with the root state that shows it on top. */
export type BackStep = { id: string; state: AnyState };

/**
 * The screens that going back walks through, from the first one to the focused one: every
 * route of every stack up to its focused one, a nested stack's routes in place of the route
 * that holds it. A root route is known by its key; a nested one by its place and name in the
 * route that holds it, since a stack that has not started yet gives its routes no keys.
 */
export function backSteps(state: AnyState): BackStep[] {
  return stepsOf(state, undefined, (inner) => inner);
}

function stepsOf(
  state: AnyState,
  parentId: string | undefined,
  rebuild: (inner: AnyState) => AnyState,
): BackStep[] {
  const steps: BackStep[] = [];
  const last = state.index ?? state.routes.length - 1;
  for (let i = 0; i <= last; i += 1) {
    const route = state.routes[i];
    const id =
      parentId === undefined
        ? (route.key ?? `${i}:${route.name}`)
        : `${parentId}>${i}:${route.name}`;
    const upTo = (inner?: AnyState) =>
      rebuild({
        ...state,
        index: i,
        routes: [...state.routes.slice(0, i), inner ? { ...route, state: inner } : route],
      } as AnyState);
    const child = route.state as AnyState | undefined;
    if (child?.routes?.length) steps.push(...stepsOf(child, id, upTo));
    else steps.push({ id, state: upTo() });
  }
  return steps;
}

type Entry = { id: string; step: string; state: AnyState };

/** What the browser's history entries of the app carry. */
type Mark = { appEntry: string; position: number };

function markOf(value: unknown): Mark | undefined {
  const mark = value as Partial<Mark> | null | undefined;
  return typeof mark?.appEntry === 'string' && typeof mark.position === 'number'
    ? (mark as Mark)
    : undefined;
}

export type WebHistoryHost = {
  /** The navigator's current root state, if it is mounted. */
  rootState(): AnyState | undefined;
  /** Shows a state kept in the history (forward to a screen left by back). */
  show(state: AnyState): void;
  /** One press of back, as the phone's back button or the header's arrow. */
  goBack(): void;
  /** The page address of a state. */
  addressOf(state: AnyState): string;
};

/** How long a move of the browser's history may take before the app stops waiting for it. */
const TRAVEL_GIVE_UP_MS = 3000;

let counter = 0;
const newEntryId = () => `${Date.now().toString(36)}.${(counter += 1)}`;

/**
 * Keeps the browser's history of the app's page equal to the app's own back path, so that the
 * browser's back does what the back arrow does and forward only returns to a screen that back
 * has left. Whatever the app leaves by itself (a finished flow, a reset to another tab, an
 * ended session) drops out: the browser keeps those entries, but stepping onto one leads
 * straight back to the screen shown.
 */
export function createWebHistory(host: WebHistoryHost) {
  let entries: Entry[] = [];
  let index = 0;
  let travelDone: (() => void) | undefined;
  let leaving = false;
  let queue = Promise.resolve();

  const run = (task: () => void | Promise<void>) => {
    queue = queue.then(task).catch(() => {});
  };

  /**
   * Moves the browser by a delta and waits for it to arrive. Should the browser not move (an
   * entry it no longer has), the wait ends after a while, so that the app is never stuck.
   */
  function travel(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        travelDone = undefined;
        resolve();
      }, TRAVEL_GIVE_UP_MS);
      travelDone = () => {
        clearTimeout(timer);
        resolve();
      };
      window.history.go(delta);
    });
  }

  function write(mode: 'push' | 'replace', position: number, step: BackStep): void {
    const entry: Entry = { id: newEntryId(), step: step.id, state: step.state };
    entries[position] = entry;
    const mark: Mark = { appEntry: entry.id, position };
    const address = host.addressOf(step.state);
    if (mode === 'push') window.history.pushState(mark, '', address);
    else window.history.replaceState(mark, '', address);
  }

  /** Brings the browser's entries in line with the app's back path. */
  async function follow(): Promise<void> {
    const state = host.rootState();
    if (!state) return;
    const steps = backSteps(state);
    if (steps.length === 0) return;
    let kept = 0;
    while (kept < steps.length && kept <= index && entries[kept]?.step === steps[kept].id)
      kept += 1;
    const target = Math.max(kept - 1, 0);
    // Entries beyond the screen shown stay only when back has just led there: whatever the
    // app left by itself must not be reached by forward.
    if (index > target || kept < steps.length) {
      if (index > target) await travel(target - index);
      index = target;
      entries = entries.slice(0, index + 1);
    }
    if (kept === 0) write('replace', 0, steps[0]);
    for (let position = Math.max(kept, 1); position < steps.length; position += 1) {
      write('push', position, steps[position]);
      index = position;
    }
    // The screen shown may have new parameters: its address follows them.
    write('replace', index, steps[index]);
  }

  function onPopState(event: PopStateEvent): void {
    if (travelDone) {
      const done = travelDone;
      travelDone = undefined;
      done();
      return;
    }
    const mark = markOf(event.state);
    run(async () => {
      const at = mark ? entries.findIndex((entry) => entry.id === mark.appEntry) : -1;
      if (at === -1) {
        // An entry the app has left behind: back to the screen shown.
        if (mark) await travel(index - mark.position);
        return;
      }
      if (at < index) {
        const presses = index - at;
        index = at;
        for (let press = 0; press < presses && !leaving; press += 1) host.goBack();
        if (leaving) return;
      } else if (at > index) {
        index = at;
        host.show(entries[at].state);
      }
      // A press the screen kept for itself leaves it on top: its entry comes back.
      await follow();
    });
  }

  return {
    /**
     * Leaves the app's pages for the page before them, as closing the app does on a phone.
     * Should there be none, the app stays where it is.
     */
    leave(): void {
      leaving = true;
      window.history.go(-(index + 1));
      setTimeout(() => {
        leaving = false;
        run(follow);
      }, TRAVEL_GIVE_UP_MS);
    },
    /** Starts following the app and the browser's buttons; returns the stop. */
    start(): () => void {
      window.addEventListener('popstate', onPopState);
      run(follow);
      return () => window.removeEventListener('popstate', onPopState);
    },
    /** The app's navigation state changed. */
    onStateChange(): void {
      run(follow);
    },
  };
}
