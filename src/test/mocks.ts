/** Mocks that several screen tests share. */
import type * as ScopeModule from '../ui/screenScope';

/** A mocked function with its mock's helpers typed after the function. */
export const mocked = <T extends (...args: never[]) => unknown>(f: T) =>
  f as unknown as jest.MockedFunction<T>;

/**
 * The position layer as a screen test replaces it: its types and numbers as they are, every
 * operation a mock for the test to answer.
 *   jest.mock('../platform/location', () => jest.requireActual('../test/mocks').mockedLocation());
 */
export function mockedLocation(): Record<string, unknown> {
  return {
    ...jest.requireActual('../platform/locationTypes'),
    checkLocationPermission: jest.fn(),
    requestLocationPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    openAppSettings: jest.fn(),
  };
}

/**
 * The navigation module with its stack steps as mocks, for screens that take them through their
 * scope: every screen's scope hands its steps to these same mocks, and still takes them only while
 * its screen is open and on top.
 *   jest.mock('../app/navigation', () => jest.requireActual('../test/mocks').mockedNavigation());
 */
export function mockedNavigation(): Record<string, unknown> {
  const actual = jest.requireActual('../app/navigation');
  const steps = {
    open: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    closeScreen: jest.fn(),
    switchTab: jest.fn(),
    popToTop: jest.fn(),
  };
  const scoping: typeof ScopeModule = jest.requireActual('../ui/screenScope');
  scoping.registerScopeNavigator({ ...withoutMissingParams(steps), topKey: actual.topKey });
  return { ...actual, ...steps };
}

/** The steps as the scope calls them, a route without parameters passed on by its name alone. */
function withoutMissingParams<T extends Record<string, jest.Mock>>(steps: T): T {
  const bare = (step: jest.Mock) => (name: unknown, params?: unknown) =>
    params === undefined ? step(name) : step(name, params);
  return { ...steps, open: bare(steps.open), replace: bare(steps.replace) };
}

/**
 * A screen scope for a flow called on its own, with the stack steps it takes as mocks: `nav.back`
 * and the rest record what the flow asked for; `close()` ends the scope as leaving the screen would.
 */
export function flowScope() {
  const nav = {
    open: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    closeScreen: jest.fn(),
    switchTab: jest.fn(),
  };
  const scoping: typeof ScopeModule = jest.requireActual('../ui/screenScope');
  scoping.registerScopeNavigator({ ...withoutMissingParams(nav), topKey: () => undefined });
  const { scope, end } = scoping.detachedScope();
  return { scope, nav, close: end };
}
