import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { PlainRoute, RootStackParamList, RouteName, TabName } from '../app/routes';
import { EasyLoading } from './EasyLoading';
import { showAlert, Toast, type AlertButton } from './feedback';

/** What the scope needs of the app's navigation; the navigation module hands it in. */
export interface ScopeNavigator {
  open(name: RouteName, params?: object): void;
  back(): void;
  replace(name: RouteName, params?: object): void;
  closeScreen(key: string): void;
  switchTab(name: TabName): void;
  /** Goes back to the bottom screen of the stack. */
  popToTop?(): void;
  /** The key of the route on top of the stack, or undefined before the stack exists. */
  topKey(): string | undefined;
}

let navigator: ScopeNavigator | null = null;

export function registerScopeNavigator(next: ScopeNavigator): void {
  navigator = next;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * One screen's hold on the app while it is open. A screen hands it to its flows; whatever a reply
 * does on screen goes through it, so a reply that comes after the screen closed (or, for
 * navigation, while another screen covers it) changes nothing and opens nothing.
 */
export interface ScreenScope {
  /** The route key of the screen, when it sits on the stack. */
  readonly key: string | undefined;
  /** Whether the screen is still open. */
  isOpen(): boolean;
  /** Whether the screen is open and no other screen covers it. */
  isOnTop(): boolean;

  /** Stack steps, taken only while the screen is open and on top. */
  open<K extends PlainRoute>(name: K, params?: RootStackParamList[K]): void;
  open<K extends RouteName>(name: K, params: RootStackParamList[K]): void;
  back(): void;
  replace<K extends PlainRoute>(name: K, params?: RootStackParamList[K]): void;
  replace<K extends RouteName>(name: K, params: RootStackParamList[K]): void;
  switchTab(name: TabName): void;
  /** Goes back to the bottom screen of the stack (the tabs). */
  popToTop(): void;
  /** Closes this screen wherever it stands on the stack (a timer's close); the screens above it stay. */
  close(): void;

  /** The loading overlay, owned by this screen: its dismiss never closes another screen's overlay. */
  loading(text?: string, timeout?: number): void;
  loaded(): void;

  /** Toasts and alerts, shown only while the screen is open; an alert's buttons act only while it is. */
  toast: {
    success(text: string): void;
    info(text: string): void;
    fail(text: string): void;
    busy(text: string, maxMs?: number): void;
    hideBusy(): void;
  };
  alert(title: string, message: string, buttons?: AlertButton[]): void;

  /** Timers that stop when the screen closes; each returns its own stop. */
  later(run: () => void, ms: number): () => void;
  every(run: () => void, ms: number): () => void;

  /**
   * One sending request at a time per record (the whole screen by default): while a task has not
   * called `done`, a second task for the same record is not started. Returns whether it started.
   */
  send(task: (done: () => void) => void, record?: string): boolean;
  /** Whether a task for the record (the whole screen by default) is under way. */
  isSending(record?: string): boolean;
  /** Runs `task` for the record while nothing else of it is under way; the record frees when it settles. */
  sendAsync(task: () => Promise<unknown>, record?: string): boolean;

  /** A callback that runs only while the screen is open (a listener, a reply's continuation). */
  live<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void;
}

const SCREEN = 'screen';

interface ScopeControl {
  scope: ScreenScope;
  begin(): void;
  end(): void;
}

function createScope(key: string | undefined): ScopeControl {
  let open = true;
  const timers = new Set<Timer>();
  const intervals = new Set<Timer>();
  const busy = new Set<string>();
  // Whether this screen's busy toast is up: it goes when the screen closes, as its overlay does.
  let busyToast = false;

  const isOpen = () => open;
  const isOnTop = () => {
    if (!open) return false;
    const top = navigator?.topKey();
    return key === undefined || top === undefined || top === key;
  };
  const whileOnTop =
    <A extends unknown[]>(step: (n: ScopeNavigator, ...args: A) => void) =>
    (...args: A) => {
      if (navigator && isOnTop()) step(navigator, ...args);
    };
  const whileOpen =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (open) run(...args);
    };

  const scope: ScreenScope = {
    key,
    isOpen,
    isOnTop,
    open: whileOnTop((n, name: RouteName, params?: object) => n.open(name, params)) as ScreenScope['open'],
    back: whileOnTop((n) => n.back()),
    replace: whileOnTop((n, name: RouteName, params?: object) =>
      n.replace(name, params),
    ) as ScreenScope['replace'],
    switchTab: whileOnTop((n, name: TabName) => n.switchTab(name)),
    popToTop: whileOnTop((n) => n.popToTop?.()),
    close: () => {
      if (open && key !== undefined) navigator?.closeScreen(key);
    },
    loading: whileOpen((text?: string, timeout?: number) => EasyLoading.show(text, timeout, scope)),
    loaded: () => EasyLoading.dismiss(scope),
    toast: {
      success: whileOpen(Toast.success),
      info: whileOpen(Toast.info),
      fail: whileOpen(Toast.fail),
      busy: whileOpen((text: string, maxMs?: number) => {
        busyToast = true;
        Toast.busy(text, maxMs);
      }),
      hideBusy: whileOpen(() => {
        busyToast = false;
        Toast.hideBusy();
      }),
    },
    alert: whileOpen((title: string, message: string, buttons?: AlertButton[]) =>
      showAlert(
        title,
        message,
        buttons?.map((b) => ({ ...b, onPress: b.onPress && whileOpen(b.onPress) })),
      ),
    ),
    later(run, ms) {
      if (!open) return () => undefined;
      const t = setTimeout(() => {
        timers.delete(t);
        if (open) run();
      }, ms);
      timers.add(t);
      return () => {
        clearTimeout(t);
        timers.delete(t);
      };
    },
    every(run, ms) {
      if (!open) return () => undefined;
      const t = setInterval(() => {
        if (open) run();
      }, ms);
      intervals.add(t);
      return () => {
        clearInterval(t);
        intervals.delete(t);
      };
    },
    send(task, record = SCREEN) {
      if (busy.has(record)) return false;
      busy.add(record);
      let finished = false;
      task(() => {
        if (finished) return;
        finished = true;
        busy.delete(record);
      });
      return true;
    },
    isSending: (record = SCREEN) => busy.has(record),
    sendAsync: (task, record) =>
      scope.send((done) => {
        void task().finally(done);
      }, record),
    live: whileOpen,
  };

  return {
    scope,
    begin: () => {
      open = true;
    },
    end: () => {
      open = false;
      for (const t of timers) clearTimeout(t);
      for (const t of intervals) clearInterval(t);
      timers.clear();
      intervals.clear();
      EasyLoading.dismiss(scope);
      if (busyToast) Toast.hideBusy();
      busyToast = false;
    },
  };
}

/** A scope that no screen holds, for a flow run on its own (a test); `end` closes it as a screen's close would. */
export function detachedScope(key?: string): { scope: ScreenScope; end: () => void } {
  const { scope, end } = createScope(key);
  return { scope, end };
}

const ScopeContext = createContext<ScreenScope | null>(null);

function useScopeControl(): ScopeControl {
  const route = useContext(NavigationRouteContext);
  const [control] = useState(() => createScope(route?.key));
  useEffect(() => {
    control.begin();
    return control.end;
  }, [control]);
  return control;
}

/**
 * Gives the screen drawn inside it one scope for as long as it is mounted. The app wraps every
 * screen of the stack in it; a screen reached again through `open()` is drawn anew with a new scope.
 */
export function ScreenScopeProvider({ children }: { children: ReactNode }) {
  const { scope } = useScopeControl();
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * The scope of the screen the caller is drawn in. Outside a provider (a widget drawn alone in a
 * test) the caller gets a scope of its own lifetime.
 */
export function useScreenScope(): ScreenScope {
  const given = useContext(ScopeContext);
  const own = useScopeControl();
  return given ?? own.scope;
}
