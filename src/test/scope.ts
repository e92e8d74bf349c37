/**
 * Screen scopes for tests. `flowScope()` hands a flow test the scope of a screen that stays open.
 *
 * The stack steps that screens take through their scope, recorded instead of taken: a screen drawn
 * by `renderScreen` stands alone on its stack, so where a press leads is read from the record.
 * `cover()` puts another screen on top, so the drawn screen's scope takes no step until `uncover()`.
 *
 *   const steps = recordStackSteps();   // in beforeEach, after the screen's imports
 *   expect(steps.open).toHaveBeenCalledWith('CarSelectPage', undefined);
 */
import { renderHook } from '@testing-library/react-native';
import {
  registerScopeNavigator,
  useScreenScope,
  type ScopeNavigator,
  type ScreenScope,
} from '../ui/screenScope';

/** The scope of a screen that is open until the test ends. */
export function flowScope(): ScreenScope {
  return renderHook(() => useScreenScope()).result.current;
}

export interface StackSteps extends jest.Mocked<Omit<ScopeNavigator, 'topKey'>> {
  cover(): void;
  uncover(): void;
}

export function recordStackSteps(): StackSteps {
  let covered = false;
  const steps: StackSteps = {
    open: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    closeScreen: jest.fn(),
    switchTab: jest.fn(),
    cover: () => {
      covered = true;
    },
    uncover: () => {
      covered = false;
    },
  };
  registerScopeNavigator({ ...steps, topKey: () => (covered ? 'another-screen' : undefined) });
  return steps;
}
