import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { registerScopeNavigator } from '../ui/screenScope';
import type { PlainRoute, RootStackParamList, RouteName, TabName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
export function open<K extends PlainRoute>(name: K, params?: RootStackParamList[K]): void;
export function open<K extends RouteName>(name: K, params: RootStackParamList[K]): void;
export function open(name: RouteName, params?: object): void {
  whenReady(() => {
    const onStack = (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === name);
    // popTo alone would replace the top screen when the route is not on the stack. The merged
    // parameters are always a new record, so the screen reached again knows it was opened again.
    navigationRef.dispatch(
      onStack ? StackActions.popTo(name, { ...params }, { merge: true }) : StackActions.push(name, params),
    );
  });
}

/** Closes the current screen. */
export function back(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/**
 * Closes one screen by its route key, wherever it stands on the stack; the screens above it stay
 * open. A screen that closes itself from a timer uses it, since another screen may be on top.
 */
export function closeScreen(key: string): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    if (!state || !state.routes.some((r) => r.key === key)) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  });
}

/** The route key of the calling screen, for `closeScreen`. */
export function useScreenKey(): string {
  return useRoute().key;
}

/** Closes the current screen and opens `name` in its place. */
export function replace<K extends PlainRoute>(name: K, params?: RootStackParamList[K]): void;
export function replace<K extends RouteName>(name: K, params: RootStackParamList[K]): void;
export function replace(name: RouteName, params?: object): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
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
export function resetTo<K extends PlainRoute>(name: K, params?: RootStackParamList[K]): void;
export function resetTo<K extends RouteName>(name: K, params: RootStackParamList[K]): void;
export function resetTo(name: RouteName, params?: object): void {
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

/**
 * The parameters the current screen was opened with, as one record, typed by its route:
 * `useParams<'AgreementPage'>()`. Any field may be missing (a screen opened by hand, or by a test
 * hook), so a screen checks what it reads; the record follows the parameters merged in later.
 */
export function useParams<K extends RouteName>(): Partial<NonNullable<RootStackParamList[K]>> {
  const route = useRoute<RouteProp<RootStackParamList, K>>();
  return (route.params ?? {}) as Partial<NonNullable<RootStackParamList[K]>>;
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

const tabWatchers = new Set<{ name: TabName; listener: () => void }>();

/** Runs `listener` each time the tab container shows the tab `name` again; returns the stop. */
export function onTabShown(name: TabName, listener: () => void): () => void {
  const watcher = { name, listener };
  tabWatchers.add(watcher);
  return () => {
    tabWatchers.delete(watcher);
  };
}

/** Called by the tab container whenever it shows a tab: a press on the bar, or `switchTab`. */
export function tabShown(name: TabName): void {
  for (const w of [...tabWatchers]) if (w.name === name) w.listener();
}

export const nav = { open, back, replace, popToTop, stackNames, switchTab };

/** The key of the route on top of the stack. */
export function topKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

registerScopeNavigator({
  open: open as (name: RouteName, params?: object) => void,
  back,
  replace: replace as (name: RouteName, params?: object) => void,
  closeScreen,
  switchTab,
  popToTop,
  topKey,
});
