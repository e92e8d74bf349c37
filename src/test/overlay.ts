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
