/*
 * Checks how the browser position layer maps navigator's permission state and geolocation answers
 * to the app's states, positions and error codes. Both are replaced before each test by fakes that
 * read permissionState and answer when called, so a test steers the browser by assigning these
 * first.
 */
import { checkLocationPermission, getCurrentPosition, requestLocationPermission } from './location';

// This project draws with react-native-web, so './location' is the browser's layer.
type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string; PERMISSION_DENIED: number }) => void;

let permissionState: string;
let answer: (ok: Success, fail: Failure, options: unknown) => void;
const seenOptions: unknown[] = [];

/**
 * The layer compares code with the PERMISSION_DENIED carried by the error itself, so 1 is a
 * refusal and 3 is not.
 */
const denied = (code: number) => ({ code, message: `e${code}`, PERMISSION_DENIED: 1 });

beforeEach(() => {
  permissionState = 'prompt';
  seenOptions.length = 0;
  answer = (ok) => ok({ coords: { latitude: 22.5, longitude: 114.1 } });
  // Configurable, so that the next test's setup can define the property again.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: permissionState }) },
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: Success, fail: Failure, options: unknown) => {
        seenOptions.push(options);
        answer(ok, fail, options);
      },
    },
  });
});

describe('the browser position layer', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('the browser state %s is %s', async (state, expected) => {
    permissionState = state;
    await expect(checkLocationPermission()).resolves.toBe(expected);
  });

  it('a browser without geolocation is unavailable', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(checkLocationPermission()).resolves.toBe('unavailable');
  });

  // After a refusal the layer reads the permission state again: code 1 gives blocked if the state
  // is then denied, but denied if it is still prompt. Code 3 counts as granted without that second
  // look.
  it.each([
    ['a position', (ok: Success) => ok({ coords: { latitude: 1, longitude: 2 } }), 'prompt', 'granted'],
    ['a refusal the browser keeps', (_: Success, fail: Failure) => fail(denied(1)), 'denied', 'blocked'],
    ['a prompt closed without an answer', (_: Success, fail: Failure) => fail(denied(1)), 'prompt', 'denied'],
    ['a time-out after the permission', (_: Success, fail: Failure) => fail(denied(3)), 'granted', 'granted'],
  ])('asking, then %s', async (_name, reply, after, expected) => {
    answer = reply;
    permissionState = after;
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('hands over the position and the error code with the options given', () => {
    const options = { enableHighAccuracy: false, timeout: 10000, maximumAge: 10000 };
    const got: unknown[] = [];
    getCurrentPosition(
      (p) => got.push(p),
      (e) => got.push(e),
      options,
    );
    // The first call has already succeeded synchronously, so this change affects only the second,
    // which fails with 3.
    answer = (_ok, fail) => fail(denied(3));
    getCurrentPosition(
      (p) => got.push(p),
      (e) => got.push(e.code),
      options,
    );
    expect(got).toEqual([{ latitude: 22.5, longitude: 114.1 }, 3]);
    expect(seenOptions).toEqual([options, options]);
  });
});
