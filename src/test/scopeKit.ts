import { screen } from '@testing-library/react-native';
import {
  detachedScope,
  registerScopeNavigator,
  type ScopeNavigator,
  type ScreenScope,
} from '../ui/screenScope';

/*
 * The stack steps of component and flow tests, in one place. Every step a screen's scope takes
 * lands in the mocks below, and, when a file mocks the navigation module with `mockedNavigation()`,
 * so does every direct call of that module:
 *
 *   jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
 *   const steps = recordSteps();
 *   it('...', async () => {
 *     ...
 *     expect(steps.opened()).toEqual(['CarInfoPage']);
 *   });
 */

/** A stack step, as `taken` lists them. */
export type Step =
  | { step: 'open' | 'replace'; name: string; params?: unknown }
  | { step: 'back' }
  | { step: 'top' }
  | { step: 'close'; key: string }
  | { step: 'tab'; name: string };

const mocks = {
  open: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  closeScreen: jest.fn(),
  switchTab: jest.fn(),
  popToTop: jest.fn(),
};

/** Keys of screens that a test pretends were opened over the ones drawn, the last on top. */
const covers: string[] = [];
let appTopKey: () => string | undefined = () => undefined;

// A route without parameters is passed on by its name alone, as a screen would call it.
const navigator: ScopeNavigator = {
  open: (name, params) => (params === undefined ? mocks.open(name) : mocks.open(name, params)),
  replace: (name, params) => (params === undefined ? mocks.replace(name) : mocks.replace(name, params)),
  back: () => mocks.back(),
  closeScreen: (key) => mocks.closeScreen(key),
  switchTab: (name) => mocks.switchTab(name),
  popToTop: () => mocks.popToTop(),
  topKey: () => covers.at(-1) ?? appTopKey(),
};

/**
 * The navigation module for `jest.mock`: as it is, but with its stack steps (`open`, `back`,
 * `replace`, `closeScreen`, `switchTab`, `popToTop`) the kit's mocks, which every scope's steps
 * reach too. The stack itself stays real, so a scope still takes its steps only while its screen
 * is open and on top.
 */
export function mockedNavigation(): Record<string, unknown> {
  const actual = jest.requireActual<typeof import('../app/navigation')>('../app/navigation');
  appTopKey = actual.topKey;
  registerScopeNavigator(navigator);
  return { ...actual, ...mocks };
}

/** The stack steps taken in a test, as mocks and in order. */
export interface StackSteps {
  readonly open: jest.Mock;
  readonly back: jest.Mock;
  readonly replace: jest.Mock;
  readonly closeScreen: jest.Mock;
  readonly switchTab: jest.Mock;
  readonly popToTop: jest.Mock;
  /** Every step taken so far, oldest first. */
  readonly taken: Step[];
  /** The names that `open` was called with, in order. */
  opened(): string[];
  /** Pretends that the agent opened `name` over the screens drawn, until `uncover`. */
  cover(name?: string): void;
  uncover(): void;
}

const routeStep =
  (step: 'open' | 'replace') =>
  ([name, ...params]: unknown[]): Step => ({
    step,
    name: name as string,
    ...(params.length ? { params: params[0] } : {}),
  });

const asStep: Record<keyof typeof mocks, (args: unknown[]) => Step> = {
  open: routeStep('open'),
  replace: routeStep('replace'),
  back: () => ({ step: 'back' }),
  popToTop: () => ({ step: 'top' }),
  closeScreen: ([key]) => ({ step: 'close', key: key as string }),
  switchTab: ([name]) => ({ step: 'tab', name: name as string }),
};

// Spelled out: a spread before the getter would turn it into the value of the moment.
const steps: StackSteps = {
  open: mocks.open,
  back: mocks.back,
  replace: mocks.replace,
  closeScreen: mocks.closeScreen,
  switchTab: mocks.switchTab,
  popToTop: mocks.popToTop,
  get taken() {
    return (Object.keys(mocks) as (keyof typeof mocks)[])
      .flatMap((k) =>
        mocks[k].mock.calls.map((args, i) => ({ at: mocks[k].mock.invocationCallOrder[i], k, args })),
      )
      .sort((a, b) => a.at - b.at)
      .map(({ k, args }) => asStep[k](args));
  },
  opened: () => mocks.open.mock.calls.map((c) => c[0] as string),
  cover: (name = 'SettingPage') => covers.push(`${name}#cover${covers.length}`),
  uncover: () => {
    covers.length = 0;
  },
};

/**
 * Records the stack steps that scopes take instead of taking them: call it once at the top of a
 * test file; each test starts with fresh mocks, nothing taken and no screen covering.
 */
export function recordSteps(): StackSteps {
  beforeEach(() => {
    for (const m of Object.values(mocks)) m.mockReset();
    covers.length = 0;
    registerScopeNavigator(navigator);
  });
  return steps;
}

/**
 * The two ways to leave a screen while its reply is under way, for `it.each`: another screen
 * opened over it, or the screen closed.
 */
export function waysToLeave(recorded: Pick<StackSteps, 'cover'>): [string, () => void][] {
  return [
    ['covered by another screen', () => recorded.cover('SettingPage')],
    ['closed', () => screen.unmount()],
  ];
}

/**
 * A real scope for a flow tested without its screen: its steps reach the kit's mocks when the file
 * records them, and `close()` ends it as leaving the screen would.
 */
export function flowScope(): { scope: ScreenScope; close: () => void } {
  const { scope, end } = detachedScope();
  return { scope, close: end };
}
