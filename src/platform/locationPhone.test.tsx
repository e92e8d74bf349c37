/*
 * Checks how the phone position layer turns expo-location's answers into permission states,
 * positions and error numbers. The library is replaced by bare mocks, so a test sets what the
 * device answers, calls the layer and compares the outcome. Timers are fake, so the time-out moves
 * only when a test advances it, while pending promises are let through separately with flush.
 */
import * as Location from 'expo-location';
import { checkLocationPermission, getCurrentPosition, requestLocationPermission } from './location';

// Component tests run as a phone does, so './location' is the expo-location layer.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.MockedFunction<T>;
const OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 10000 };
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain }) as Location.LocationPermissionResponse;

/**
 * Positions and bare error codes land in one list, so comparing the whole list also proves that
 * only one callback ran. It is returned still empty and fills as the layer's promises settle.
 */
function locate() {
  const got: unknown[] = [];
  getCurrentPosition(
    (p) => got.push(p),
    (e) => got.push(e.code),
    OPTIONS,
  );
  return got;
}

/**
 * Fake timers replace the global setImmediate, so the real one is taken from the timers module; it
 * fires after the queued promise callbacks have run.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks wipes recorded calls but keeps their answers, so the defaults are set
  // again; otherwise one test's cached fix would leak into the next.
  mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
  mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('the phone position layer', () => {
  it.each([
    ['granted', permission(true, true), 'granted'],
    ['not yet, may ask', permission(false, true), 'denied'],
    ['refused for good', permission(false, false), 'blocked'],
  ])('the permission %s is %s', async (_name, response, expected) => {
    mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response);
    mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(response);
    await expect(checkLocationPermission()).resolves.toBe(expected);
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('location services switched off make the permission unavailable', async () => {
    mocked(Location.hasServicesEnabledAsync).mockResolvedValue(false);
    await expect(checkLocationPermission()).resolves.toBe('unavailable');
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('takes a cached fix younger than the maximum age without asking the device', async () => {
    mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(1, 2));
    const got = locate();
    await flush();
    expect(got).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks the device with balanced accuracy when there is no cached fix', async () => {
    mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(3, 4));
    const got = locate();
    await flush();
    expect(got).toEqual([{ latitude: 3, longitude: 4 }]);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('ends with the time-out code after 10000 ms, and a late fix changes nothing', async () => {
    let late: (l: Location.LocationObject) => void = () => undefined;
    mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise((r) => (late = r)));
    const got = locate();
    await flush();
    jest.advanceTimersByTime(9999);
    expect(got).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(got).toEqual([3]);
    // The device call does resolve now, but the time-out has already settled the request, so the
    // list stays [3].
    late(fix(5, 6));
    await flush();
    expect(got).toEqual([3]);
  });

  // The two codes that give 2 are matched by a part of their text; one that fits no rule becomes
  // 0.
  it.each([
    ['E_LOCATION_UNAUTHORIZED', 1],
    ['E_LOCATION_SERVICES_DISABLED', 2],
    ['E_LOCATION_UNAVAILABLE', 2],
    ['E_SOMETHING_ELSE', 0],
  ])('the error %s is code %i', async (code, expected) => {
    mocked(Location.getCurrentPositionAsync).mockRejectedValue(Object.assign(new Error('x'), { code }));
    const got = locate();
    await flush();
    expect(got).toEqual([expected]);
    // Going well past the 10000 ms limit shows that the error ended the wait too: no 3 follows.
    jest.advanceTimersByTime(20000);
    expect(got).toEqual([expected]);
  });
});
