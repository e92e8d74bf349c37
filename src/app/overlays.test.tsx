/*
 * Loading a screen through featureScreen also brings in the overlay host, so an OverlayHost that
 * mounted empty can draw the loading overlay once the loader has resolved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { EasyLoading } from '../ui/EasyLoading';
import { OverlayHost } from './overlays';
import { featureScreen } from './screens';

const Probe = () => null;

describe('the overlay host, loaded after the first frame', () => {
  it('is there once a screen that opened before it has loaded, so that screen’s loading overlay shows', async () => {
    render(<OverlayHost />);
    // No host yet in the first frame.
    act(() => EasyLoading.show('加载中...'));
    expect(screen.queryByTestId('loading')).toBeNull();
    act(() => EasyLoading.dismiss());

    const load = featureScreen(() => Promise.resolve({ Probe }), 'Probe');
    // Resolving the load also sets state in the mounted OverlayHost through its waiting callback,
    // so act spans it.
    await act(async () => {
      await expect(load()).resolves.toEqual({ default: Probe });
    });
    act(() => EasyLoading.show('正在报价'));
    expect(screen.getByTestId('loading.text')).toHaveTextContent('正在报价');
    act(() => EasyLoading.dismiss());
  });
});
