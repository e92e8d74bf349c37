import type { Position, PositionError, PositionOptions, PermissionState } from './locationTypes';

export * from './locationTypes';

/**
 * The browser's geolocation: `prompt` is a permission that may still be asked for, `denied` one
 * that the browser will not ask for again.
 */
export async function checkLocationPermission(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions?.query) return 'denied';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'granted';
  return status.state === 'denied' ? 'blocked' : 'denied';
}

/** A browser asks for the permission only when a position is wanted, so this asks for one. */
export function requestLocationPermission(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve('unavailable');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => {
        if (e.code !== e.PERMISSION_DENIED) {
          resolve('granted');
          return;
        }
        // A prompt closed without an answer leaves the state at "prompt".
        checkLocationPermission().then(resolve, () => resolve('blocked'));
      },
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 10000 },
    );
  });
}

export function getCurrentPosition(
  onSuccess: (p: Position) => void,
  onError: (e: PositionError) => void,
  options: PositionOptions,
): void {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    onError({ code: 2, message: 'no geolocation' });
    return;
  }
  navigator.geolocation.getCurrentPosition(
    (p) => onSuccess({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
    (e) => onError({ code: e.code, message: e.message }),
    options,
  );
}

/** A browser has no settings page of the app; the user allows the position from the address bar. */
export function openAppSettings(): void {}
