import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import {
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  PERMISSION_MISSING,
  type Position,
  type PositionError,
  type PositionOptions,
  type PermissionState,
} from './locationTypes';

export * from './locationTypes';

/**
 * The coarse location permission as the app tells its states apart: `unavailable` when the device
 * has no location service switched on, `denied` while the user may still be asked, `blocked` once
 * the system will no longer ask.
 */
export async function checkLocationPermission(): Promise<PermissionState> {
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  return stateOf(await Location.getForegroundPermissionsAsync());
}

/** Asks the user for the permission and answers with the state that follows. */
export async function requestLocationPermission(): Promise<PermissionState> {
  return stateOf(await Location.requestForegroundPermissionsAsync());
}

function stateOf(r: Location.LocationPermissionResponse): PermissionState {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'blocked';
}

/** expo-location's error codes, as the position service's numbers (1 permission, 2 unavailable, 3 time-out). */
function errorOf(e: unknown): PositionError {
  const code = (e as { code?: unknown } | null)?.code;
  const message = (e as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : '';
  if (
    code === 'E_LOCATION_UNAUTHORIZED' ||
    code === 'ERR_LOCATION_UNAUTHORIZED' ||
    code === 'E_NO_PERMISSIONS'
  ) {
    return { code: PERMISSION_MISSING, message: text };
  }
  if (typeof code === 'string' && /SERVICES_DISABLED|UNAVAILABLE|SETTINGS_UNSATISFIED/.test(code)) {
    return { code: POSITION_UNAVAILABLE, message: text };
  }
  return { code: 0, message: text };
}

/**
 * One position. expo-location has no time-out of its own, so the wait is bounded here; a cached
 * fix younger than `maximumAge` is taken without asking the device again.
 */
export function getCurrentPosition(
  onSuccess: (p: Position) => void,
  onError: (e: PositionError) => void,
  options: PositionOptions,
): void {
  let settled = false;
  const settle = (run: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(
    () => settle(() => onError({ code: POSITION_TIMEOUT, message: 'timeout' })),
    options.timeout,
  );
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  const locate = async (): Promise<Location.LocationObject> => {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    return cached ?? Location.getCurrentPositionAsync({ accuracy });
  };
  locate().then(
    (loc) => settle(() => onSuccess({ latitude: loc.coords.latitude, longitude: loc.coords.longitude })),
    (e: unknown) => settle(() => onError(errorOf(e))),
  );
}

/** Opens this app's page in the system settings, where the user can allow the position again. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
