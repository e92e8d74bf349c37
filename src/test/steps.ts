import { screen } from '@testing-library/react-native';
import { back, closeScreen, open, replace, switchTab, topKey } from '../app/navigation';
import { registerScopeNavigator } from '../ui/screenScope';

/** A stack step a screen took through its scope. */
export type Step =
  | { step: 'open' | 'replace'; name: string; params?: unknown }
  | { step: 'back' }
  | { step: 'close'; key: string }
  | { step: 'tab'; name: string };

/**
 * Keeps the stack steps that screens take through their scope instead of taking them, for a screen
 * drawn alone by `renderScreen`: nothing moves, and the screen stays on top unless `cover` pretends
 * that another one was opened over it (until a `back`). `restore` gives the app's navigation back.
 */
export function recordSteps(): { steps: Step[]; cover: (name: string) => void; restore: () => void } {
  const steps: Step[] = [];
  const covering: string[] = [];
  registerScopeNavigator({
    open: (name, params) => steps.push({ step: 'open', name, params }),
    replace: (name, params) => steps.push({ step: 'replace', name, params }),
    back: () => {
      steps.push({ step: 'back' });
      covering.pop();
    },
    closeScreen: (key) => steps.push({ step: 'close', key }),
    switchTab: (name) => steps.push({ step: 'tab', name }),
    topKey: () => covering.at(-1) ?? topKey(),
  });
  return {
    steps,
    /** Pretends that the agent opened `name` over the screen by hand. */
    cover: (name) => covering.push(`${name}#cover${covering.length}`),
    restore: () =>
      registerScopeNavigator({
        open: open as never,
        back,
        replace: replace as never,
        closeScreen,
        switchTab,
        topKey,
      }),
  };
}

/** The names a list of steps opened, in order. */
export const openedNames = (steps: readonly Step[]) =>
  steps.flatMap((s) => (s.step === 'open' ? [s.name] : []));

/**
 * `recordSteps` around each test of the file: call it once at the top level, then read
 * `nav.steps` in a test.
 */
export function recordStepsInEachTest(): { readonly steps: Step[]; cover: (name: string) => void } {
  let recorder: ReturnType<typeof recordSteps> | undefined;
  beforeEach(() => {
    recorder = recordSteps();
  });
  afterEach(() => recorder?.restore());
  return {
    get steps() {
      return recorder?.steps ?? [];
    },
    cover: (name) => recorder?.cover(name),
  };
}

/**
 * The two ways to leave a screen while its reply is under way, for `it.each`: another screen
 * opened over it, or the screen closed.
 */
export function waysToLeave(nav: { cover: (name: string) => void }): [string, () => void][] {
  return [
    ['covered by another screen', () => nav.cover('SettingPage')],
    ['closed', () => screen.unmount()],
  ];
}
