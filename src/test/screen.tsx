import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { flushPendingActions, navigationRef } from '../app/navigation';
import { scopedScreen } from '../app/scopedScreen';
import type { RootStackParamList, RouteName } from '../app/routes';
import { forgetMemory } from '../service/AppStorage';
import type { ApiReply } from '../service/dataMe/types';
import { resetSharedState } from '../service/dataMe/shared';
import { clearAllListeners } from '../service/events';
import { resetFeedback } from '../ui/feedback';
import { OverlayHost } from '../ui/OverlayHost';
import { signInAs } from './calls';

/*
 * The kit of the screen tests: a screen drawn as the app draws it, with the helpers that every
 * screen test needs. A test that only presses and reads a screen needs nothing else:
 *
 *   beforeEach(startFresh);
 *   it('...', async () => {
 *     answer(vornAppUser, { code: 0, detail: {} });
 *     await renderScreen(SettingPage, { route: 'SettingPage', session: { id: 1001 } });
 *     fireEvent.press(screen.getByTestId('setting.logout'));
 *   });
 */

const PHONE = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ScreenSetup<K extends RouteName> {
  /** The route the screen is opened as; `params` are its parameters. */
  route?: K;
  params?: RootStackParamList[K];
  /** Signs a seeded agent of the stand-in in first: their token, id and unit. */
  session?: { id: number; dept?: number };
}

/** Lets effects, resolved promises and due timers run: fake timers move on by `ms`. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    if (isFakeTimers()) jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function isFakeTimers(): boolean {
  return typeof (setTimeout as { clock?: unknown }).clock === 'object' || jest.isMockFunction(setTimeout);
}

/**
 * Draws a screen on a stack of its own, under the safe-area provider and with the overlay host
 * above it, as `AppNavigator` draws it, and lets its first effects run. The real navigation module
 * drives the stack, so `stackNames()` tells where a press led.
 */
export async function renderScreen<K extends RouteName>(
  Screen: ComponentType,
  { route = 'LaunchPage' as K, params, session }: ScreenSetup<K> = {},
): Promise<ReturnType<typeof render>> {
  if (session) signInAs(session.id, session.dept);
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingActions}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={route}
            component={scopedScreen(Screen)}
            initialParams={params as object | undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await advance(0);
  return view;
}

/**
 * Makes a mocked call resolve with `reply` every time; `effect` runs first, as the call's own side
 * effect would (a login storing its token, say).
 */
export function answer<R = ApiReply>(call: unknown, reply: R, effect?: () => void): void {
  (call as jest.Mock).mockImplementation(async () => {
    effect?.();
    return reply;
  });
}

/** The calls a `hold` keeps waiting, oldest first. */
export interface HeldCall<R> {
  /** How many calls came in so far, released or not. */
  readonly calls: number;
  /** How many are still waiting. */
  readonly waiting: number;
  /** The arguments of each call that came in, in order. */
  readonly args: unknown[][];
  /** Lets the oldest waiting call resolve with `reply`, then lets the screen take it in. */
  release(reply: R): Promise<void>;
}

/**
 * Makes a mocked call wait until the test releases it, so a test can leave the screen, press again
 * or open another record while the reply is under way: `const held = hold(payOut)`, then
 * `await held.release(reply)`.
 */
export function hold<R = ApiReply>(call: unknown): HeldCall<R> {
  const queue: ((reply: R) => void)[] = [];
  const args: unknown[][] = [];
  (call as jest.Mock).mockImplementation(
    (...a: unknown[]) =>
      new Promise<R>((resolve) => {
        args.push(a);
        queue.push(resolve);
      }),
  );
  return {
    get calls() {
      return args.length;
    },
    get waiting() {
      return queue.length;
    },
    args,
    async release(reply: R) {
      const next = queue.shift();
      if (!next) throw new Error('no call is waiting');
      next(reply);
      await advance(0);
    },
  };
}

/** Back to a first start: shared variables, toasts and alerts, listeners and the stored memory. */
export function startFresh(): void {
  resetSharedState();
  resetFeedback();
  clearAllListeners();
  forgetMemory();
}
