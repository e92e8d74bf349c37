import { registerOverlayHost, type OverlayHostApi } from '../ui/EasyLoading';

/**
 * Puts a recording overlay host in place of the real one, for tests that check what a flow shows
 * without drawing it. `show` gets the text and the time-out (-1: until dismissed).
 */
export function recordOverlay(): jest.Mocked<OverlayHostApi> {
  const host: jest.Mocked<OverlayHostApi> = {
    show: jest.fn(),
    dismiss: jest.fn(),
    showUpdata: jest.fn(),
    dismissUpdata: jest.fn(),
    showImgModal: jest.fn(),
    hiddenImgModal: jest.fn(),
  };
  registerOverlayHost(host);
  return host;
}

/**
 * The overlay module with `loadingShow` and `loadingDismiss` as mocks that also stand for the
 * overlay of screen scopes (which show and close it through `EasyLoading`), for
 * `jest.mock('../ui/EasyLoading', () => require('../test/overlay').mockedOverlayModule())`.
 */
export function mockedOverlayModule(): typeof import('../ui/EasyLoading') {
  const actual = jest.requireActual<typeof import('../ui/EasyLoading')>('../ui/EasyLoading');
  const loadingShow = jest.fn();
  const loadingDismiss = jest.fn();
  return {
    ...actual,
    loadingShow,
    loadingDismiss,
    EasyLoading: {
      ...actual.EasyLoading,
      show: (text?: string, timeout?: number) => loadingShow(text, timeout),
      dismiss: () => loadingDismiss(),
    },
  };
}
