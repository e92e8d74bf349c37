/** Mocks that several screen tests share; the stack steps are in `scopeKit.ts`. */

/** A mocked function with its mock's helpers typed after the function. */
export const mocked = <T extends (...args: never[]) => unknown>(f: T) =>
  f as unknown as jest.MockedFunction<T>;

/**
 * The position layer as a screen test replaces it: its types and numbers as they are, every
 * operation a mock for the test to answer.
 *   jest.mock('../platform/location', () => jest.requireActual('../test/mocks').mockedLocation());
 */
export function mockedLocation(): Record<string, unknown> {
  return {
    ...jest.requireActual('../platform/locationTypes'),
    checkLocationPermission: jest.fn(),
    requestLocationPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    openAppSettings: jest.fn(),
  };
}
