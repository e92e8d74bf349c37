import type { ScopeNavigator } from '../ui/screenScope';

type Step = 'open' | 'back' | 'replace' | 'popToTop' | 'switchTab' | 'closeScreen';

/**
 * The navigation module of a screen test with the named steps replaced by mocks. A screen's scope
 * takes its stack steps from the same mocks, so a test sees what a flow opened through its scope
 * (and, as the app, only while the screen was open and on top):
 *   jest.mock('../app/navigation', () =>
 *     jest.requireActual('../test/mockedNavigation').mockedNavigation('open', 'back'));
 */
export function mockedNavigation(...steps: Step[]): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('../app/navigation');
  const { registerScopeNavigator } =
    jest.requireActual<typeof import('../ui/screenScope')>('../ui/screenScope');
  const nav: Record<string, unknown> = { ...actual };
  for (const s of steps) nav[s] = jest.fn();
  registerScopeNavigator({
    // As a screen calls them: a step without parameters gets none.
    open: (...args) => (nav.open as (...a: unknown[]) => void)(...args.filter((a) => a !== undefined)),
    back: () => (nav.back as ScopeNavigator['back'])(),
    replace: (...args) => (nav.replace as (...a: unknown[]) => void)(...args.filter((a) => a !== undefined)),
    closeScreen: (key) => (nav.closeScreen as ScopeNavigator['closeScreen'])(key),
    switchTab: (name) => (nav.switchTab as ScopeNavigator['switchTab'])(name),
    topKey: actual.topKey as ScopeNavigator['topKey'],
  });
  return nav;
}
