/**
 * Toasts and alerts, the same on phones and in the web build (React Native's Alert does nothing in a
 * browser). `FeedbackHost` draws what this store holds.
 */

export type ToastKind = 'success' | 'info' | 'fail' | 'busy';

export interface ToastState {
  id: number;
  kind: ToastKind;
  text: string;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export interface AlertState {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

interface FeedbackState {
  toast: ToastState | null;
  alerts: AlertState[];
}

let state: FeedbackState = { toast: null, alerts: [] };
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function update(next: FeedbackState): void {
  state = next;
  for (const l of [...listeners]) l();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getFeedback(): FeedbackState {
  return state;
}

function showToast(kind: ToastKind, text: string, durationMs: number): void {
  // A reply with nothing to say (a stale one, a refusal without `msg`) shows no empty box.
  if (text === '' && kind !== 'busy') return;
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  const toast = { id: nextId++, kind, text };
  update({ ...state, toast });
  if (durationMs > 0) {
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (state.toast?.id === toast.id) update({ ...state, toast: null });
    }, durationMs);
  }
}

const TOAST_MS = 2000;

export const Toast = {
  success: (text: string) => showToast('success', text, TOAST_MS),
  info: (text: string) => showToast('info', text, TOAST_MS),
  fail: (text: string) => showToast('fail', text, TOAST_MS),
  /**
   * A toast with a spinner in the middle of the screen, not a loading overlay: it takes no touches
   * and stays until `hideBusy` (or `maxMs`, when given), and a later toast replaces it.
   */
  busy: (text: string, maxMs = 0) => showToast('busy', text, maxMs),
  hideBusy: () => {
    if (state.toast?.kind === 'busy') update({ ...state, toast: null });
  },
};

/** Shows an alert; with no buttons it gets one "确定". Each press closes the alert first. */
export function showAlert(title: string, message: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  update({ ...state, alerts: [...state.alerts, { id: nextId++, title, message, buttons }] });
}

export function closeAlert(id: number): void {
  update({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
}

/** Clears every toast and alert; for tests. */
export function resetFeedback(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  update({ toast: null, alerts: [] });
}
