/*
 * Builds an in-memory screen scope whose effects a test reads back from `shown`. One `open` flag,
 * true until `closeNow`, gates toasts, alerts, raising the overlay and delayed callbacks, so a
 * reply that lands after closing leaves no trace. Sends are tracked apart from that flag, by
 * record name, and still run once the scope is closed.
 */
import type { ScreenScope } from '../ui/screenScope';

/** What a flow showed through a stub scope. */
export interface ScopeRecord {
  toasts: { kind: string; text: string }[];
  alerts: { title: string; message: string; buttons: string[] }[];
  /** Whether the loading overlay is up. */
  loading: boolean;
}

/**
 * A scope for testing a flow without drawing its screen: stack steps are mocks, toasts, alerts and
 * the overlay are recorded, timers are real ones that stop with `close()`.
 */
export function stubScope(): jest.Mocked<Pick<ScreenScope, 'open' | 'back' | 'replace'>> &
  ScreenScope & { shown: ScopeRecord; closeNow: () => void } {
  let open = true;
  const shown: ScopeRecord = { toasts: [], alerts: [], loading: false };
  const busy = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const toast = (kind: string) => (text: string) => {
    if (open) shown.toasts.push({ kind, text });
  };
  const scope = {
    key: 'stub',
    shown,
    isOpen: () => open,
    isOnTop: () => open,
    open: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    switchTab: jest.fn(),
    close: jest.fn(),
    closeNow: () => {
      open = false;
      shown.loading = false;
      for (const t of timers) clearTimeout(t);
    },
    loading: () => {
      if (open) shown.loading = true;
    },
    loaded: () => {
      shown.loading = false;
    },
    toast: {
      success: toast('success'),
      info: toast('info'),
      fail: toast('fail'),
      busy: toast('busy'),
      hideBusy: () => undefined,
    },
    alert: (title: string, message: string, buttons: { text: string }[] = []) => {
      if (open) shown.alerts.push({ title, message, buttons: buttons.map((b) => b.text) });
    },
    later: (run: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (open) run();
      }, ms);
      timers.add(t);
      return () => clearTimeout(t);
    },
    every: (run: () => void, ms: number) => {
      const t = setInterval(() => open && run(), ms);
      return () => clearInterval(t);
    },
    // The name is added before the task runs, so a task that calls `done` at once still leaves its
    // record free. Until `done`, a second send for 'screen' returns false without running its
    // task, while one for another name goes ahead.
    send: (task: (done: () => void) => void, record = 'screen') => {
      if (busy.has(record)) return false;
      busy.add(record);
      task(() => busy.delete(record));
      return true;
    },
    isSending: (record = 'screen') => busy.has(record),
    // `finally` calls `done` on rejection too, so a failed task frees its record.
    sendAsync: (task: () => Promise<unknown>, record?: string) =>
      scope.send((done) => void task().finally(done), record),
    // `open` is read at each call, not at wrapping, so a handler wrapped earlier falls silent
    // after `closeNow`.
    live:
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (open) run(...args);
      },
  };
  return scope as unknown as ReturnType<typeof stubScope>;
}
