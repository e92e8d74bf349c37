import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName, TabName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyParams = Record<string, unknown>;

const pending: (() => void)[] = [];

/** Runs a stack action now, or as soon as the container is ready (a screen's first effect can come first). */
function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the navigation container once it is ready. */
export function flushPendingActions(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/**
 * Opens a route by name. When the route is already on the stack, the stack goes back to its topmost
 * instance, closing the screens above it, and merges the new parameters into it; otherwise it pushes.
 */
export function open<K extends RouteName>(name: K, params?: RootStackParamList[K]): void {
  whenReady(() => {
    const onStack = (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === name);
    // popTo alone would replace the top screen when the route is not on the stack.
    navigationRef.dispatch(
      onStack
        ? StackActions.popTo(name, params as object | undefined, { merge: true })
        : StackActions.push(name, params as object | undefined),
    );
  });
}

/** Closes the current screen. */
export function back(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Closes the current screen and opens `name` in its place. */
export function replace<K extends RouteName>(name: K, params?: RootStackParamList[K]): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params as object | undefined)));
}

/** Goes back to the bottom screen of the stack. */
export function popToTop(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  });
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** Starts the stack again at one route; for the test build's hooks. */
export function resetTo<K extends RouteName>(name: K, params?: RootStackParamList[K]): void {
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

/** The parameters the current screen was opened with, as one record. */
export function useParams<T extends AnyParams = AnyParams>(): Partial<T> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<T>;
}

let tabSwitcher: ((name: TabName) => void) | null = null;

/** The tab container hands in how it shows a tab while it is mounted, and `null` when it goes. */
export function setTabSwitcher(
  next: ((name: TabName) => void) | null,
  leaving?: (name: TabName) => void,
): void {
  if (next) tabSwitcher = next;
  else if (tabSwitcher === leaving) tabSwitcher = null;
}

/** Shows another tab of the container by name (the `Home` tab uses it to go to `Coupon`). */
export function switchTab(name: TabName): void {
  tabSwitcher?.(name);
}

export const nav = { open, back, replace, popToTop, stackNames, switchTab };
