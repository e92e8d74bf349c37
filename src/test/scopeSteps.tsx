import { render } from '@testing-library/react-native';
import { registerScopeNavigator, useScreenScope, type ScreenScope } from '../ui/screenScope';

/** The stack steps that screens take through their scopes, recorded instead of taken. */
export interface ScopeSteps {
  open: jest.Mock;
  back: jest.Mock;
  replace: jest.Mock;
  closeScreen: jest.Mock;
  switchTab: jest.Mock;
  popToTop: jest.Mock;
  /** The key of the screen on top; set it to a key of no screen drawn to cover the screens drawn. */
  top: string | undefined;
  topKey(): string | undefined;
  /** The names that `open` was called with, in order. */
  opened(): string[];
}

/**
 * Records the stack steps of every scope from now on, so a test reads where a press or a late reply
 * would have led: `const steps = scopeSteps()` in `beforeEach`, then `steps.opened()`.
 */
export function scopeSteps(): ScopeSteps {
  const steps: ScopeSteps = {
    open: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    closeScreen: jest.fn(),
    switchTab: jest.fn(),
    popToTop: jest.fn(),
    top: undefined,
    topKey: () => steps.top,
    opened: () => steps.open.mock.calls.map((c) => c[0] as string),
  };
  registerScopeNavigator(steps);
  return steps;
}

/** A scope of its own for a flow tested without its screen; `unmount` closes it. */
export function flowScope(): { scope: ScreenScope; unmount: () => void } {
  let scope: ScreenScope | undefined;
  function Holder() {
    scope = useScreenScope();
    return null;
  }
  const { unmount } = render(<Holder />);
  return { scope: scope!, unmount };
}
