/*
 * Tests the overlay host through the public `EasyLoading` calls, as screens use it, and checks
 * what is on the screen by test id. Time is faked, so the loading counter, the time-outs and the
 * error hold can be stepped to the millisecond. The update module is mocked: `startUpdate`
 * captures the listener that the host passes to `sync`, and the tests then play the sync's part by
 * calling it. A host must be rendered before any overlay call, because without one the calls do
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../service/globals';
import { clearUpdates, restartApp, sync } from '../platform/codeUpdate';
import type { SyncListener, SyncStatus, UpdatePackage } from '../platform/codeUpdateTypes';
import { EasyLoading, hiddenImgModal, loadingDismiss, loadingShow, showImgModal } from './EasyLoading';
import { OverlayHost } from './OverlayHost';

// Jest lifts this above the imports, so the host gets the mocks. `restartApp` and `clearUpdates`
// must return promises, because the host chains `.catch` on their results.
jest.mock('../platform/codeUpdate', () => ({
  checkForUpdate: jest.fn(),
  sync: jest.fn(),
  restartApp: jest.fn(async () => undefined),
  clearUpdates: jest.fn(async () => undefined),
}));

const syncMock = sync as jest.MockedFunction<typeof sync>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the two async mocks still return
  // promises in every test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs inside `act`, so the state updates made by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const call = (fn: () => void) => act(fn);
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the loading overlay', () => {
  it('is published as the app-wide loadingShow and loadingDismiss, with its default text', () => {
    render(<OverlayHost />);
    // The same function, not a wrapper, so both names act on one overlay.
    expect(loadingShow).toBe(EasyLoading.show);
    call(() => loadingShow());
    expect(screen.getByTestId('loading.text')).toHaveTextContent('加载中...');
    call(() => loadingDismiss());
    expect(shown('loading')).toBe(false);
  });

  it('offers "取消" from the 11th second, which only hides it', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.show('正在报价'));
    // Ten ticks leave the counter at 10, which is not yet past the limit of 10; the eleventh shows
    // the button.
    wait(10_000);
    expect(shown('loading.cancel')).toBe(false);
    wait(1000);
    fireEvent.press(screen.getByText('取消'));
    expect(shown('loading')).toBe(false);
    // The counter went back to 0 with the overlay.
    call(() => EasyLoading.show());
    // Had the count gone on from 11, the button would be there already.
    wait(10_000);
    expect(shown('loading.cancel')).toBe(false);
  });

  it('restarts its one counter on a second show', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.show('一'));
    // Without a restart the count would reach 16 after the next ten seconds and show the button
    // too early.
    wait(6000);
    call(() => EasyLoading.show('二'));
    expect(screen.getByTestId('loading.text')).toHaveTextContent('二');
    wait(10_000);
    expect(shown('loading.cancel')).toBe(false);
    wait(1000);
    expect(shown('loading.cancel')).toBe(true);
  });

  it('closes itself the given seconds after it was shown', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.show('提交中', 5));
    // Five seconds are 5000 ms, so one millisecond earlier the overlay must still be up.
    wait(4999);
    expect(shown('loading')).toBe(true);
    wait(1);
    expect(shown('loading')).toBe(false);
  });

  // `undefined` makes the default parameter of `show` apply, which is -1 as well.
  it.each([[-1], [undefined]])('stays until dismissed with time-out %s', (timeout) => {
    render(<OverlayHost />);
    call(() => EasyLoading.show('加载中...', timeout));
    wait(120_000);
    expect(shown('loading')).toBe(true);
  });

  it('never lets the closer of an earlier showing close a later one', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.show('一', 30));
    wait(1000);
    call(() => EasyLoading.dismiss());
    call(() => EasyLoading.show('二'));
    // The first showing's closer was due 30 s after it began; this wait goes well past that
    // moment.
    wait(40_000);
    expect(screen.getByTestId('loading.text')).toHaveTextContent('二');
    // A later time-out replaces an earlier one, counting from its own showing.
    call(() => EasyLoading.show('三', 10));
    // Shown without a dismissal in between, so `show` itself has to cancel the ten-second closer.
    // If it didn't, the overlay would be gone within the next 29 s.
    call(() => EasyLoading.show('四', 30));
    wait(29_000);
    expect(shown('loading')).toBe(true);
    wait(1000);
    expect(shown('loading')).toBe(false);
  });

  it('dismissed while hidden only resets the counter', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.dismiss());
    expect(shown('loading')).toBe(false);
    call(() => EasyLoading.show());
    // Eleven seconds bring the button as usual, so the early dismissal left nothing behind that
    // shifts the count.
    wait(11_000);
    expect(shown('loading.cancel')).toBe(true);
  });

  it('leaves the other layers alone', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.showImgModal([{ url: 'https://img.example/a.jpg' }]));
    call(() => EasyLoading.show());
    call(() => EasyLoading.dismiss());
    // The placeholder shown while the viewer page loads has the same test id, so this check holds
    // whether or not the page has loaded.
    expect(shown('imageViewer')).toBe(true);
  });
});

describe('the image viewer', () => {
  it('shows the images under the header "图片查看" and closes by its back button or hiddenImgModal', () => {
    render(<OverlayHost />);
    call(() => showImgModal([{ url: 'https://img.example/a.jpg' }, { url: 'https://img.example/b.jpg' }]));
    expect(screen.getByTestId('imageViewer.header.title')).toHaveTextContent('图片查看');
    // The test renderer does no layout, so the size has to be sent by hand; `ImagePage` mounts the
    // pager only after it has a positive width.
    fireEvent(screen.getByTestId('imageViewer.area'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 600, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('imageViewer.index')).toHaveTextContent('1/2');
    // Offset 375 divided by page width 375 gives index 1, shown as "2/2".
    fireEvent.scroll(screen.getByTestId('imageViewer.scroll'), {
      nativeEvent: {
        contentOffset: { x: 375, y: 0 },
        contentSize: { width: 750, height: 600 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    expect(screen.getByTestId('imageViewer.index')).toHaveTextContent('2/2');
    fireEvent.press(screen.getByTestId('imageViewer.header.left'));
    expect(shown('imageViewer')).toBe(false);
    call(() => showImgModal([{ url: 'https://img.example/c.jpg' }]));
    call(() => hiddenImgModal());
    expect(shown('imageViewer')).toBe(false);
  });
});

/**
 * An optional package by default; tests override single fields. Its size divided by 1,048,576 is
 * about 1.43, the number the dialog is expected to show.
 */
const PKG: UpdatePackage = {
  appVersion: '1.0.0',
  label: 'v7',
  packageSize: 1_500_000,
  description: '修复报价页的已知问题',
  isMandatory: false,
};

/** Starts the update from the dialog and hands back the sync's listener. */
function startUpdate(pkg: UpdatePackage = PKG): SyncListener {
  let listener: SyncListener | undefined;
  syncMock.mockImplementation((_key, l) => {
    listener = l;
    // Stays pending for good: the host takes its news from the listener, so each test decides
    // which statuses arrive and when.
    return new Promise<SyncStatus>(() => undefined);
  });
  call(() => EasyLoading.showUpdata(0, pkg));
  fireEvent.press(screen.getByText('立即更新'));
  // The press calls `sync` synchronously, so the listener is set by now. This needs a host that
  // isn't already syncing, or `sync` isn't called and the result is undefined.
  return listener!;
}

describe('the update dialog', () => {
  it('shows the package', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.showUpdata(0, PKG));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('update.version')).toHaveTextContent('版本号：1.0.0 v7');
    expect(screen.getByTestId('update.size')).toHaveTextContent('版本大小：1.43M');
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(screen.getByTestId('update.description')).toHaveTextContent('修复报价页的已知问题');
  });

  it('has nothing after "版本大小：" for a package without a size', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.showUpdata(0, { ...PKG, packageSize: undefined }));
    // With `exact`, the label must be the whole text, so a stray "undefined" or unit would fail
    // here.
    expect(screen.getByTestId('update.size')).toHaveTextContent('版本大小：', { exact: true });
  });

  // The card is itself pressable and declines like the backdrop, so a press on its text area also
  // closes the dialog.
  it.each([['update.later'], ['update.backdrop'], ['update.dialog']])(
    'an optional package is declined by %s, and nothing is synced',
    (id) => {
      render(<OverlayHost />);
      call(() => EasyLoading.showUpdata(0, PKG));
      fireEvent.press(screen.getByTestId(id));
      expect(shown('update.dialog')).toBe(false);
      expect(shown('update.progress')).toBe(false);
      expect(syncMock).not.toHaveBeenCalled();
    },
  );

  it('a mandatory package cannot be declined', () => {
    render(<OverlayHost />);
    call(() => EasyLoading.showUpdata(0, { ...PKG, isMandatory: true }));
    expect(screen.queryByText('暂不更新')).toBeNull();
    // Hiding the decline button isn't enough, as the backdrop and the card have press handlers of
    // their own; both must refuse for a mandatory package.
    fireEvent.press(screen.getByTestId('update.backdrop'));
    fireEvent.press(screen.getByTestId('update.dialog'));
    expect(shown('update.dialog')).toBe(true);
  });
});

describe('the update progress', () => {
  it('syncs with the deployment key, shows each status and the percentage, and restarts once installed', () => {
    render(<OverlayHost />);
    // Set before the press, because the host reads the key at the moment the sync starts.
    globals.appKey = 'standin-demo';
    const l = startUpdate();
    expect(shown('update.dialog')).toBe(false);
    expect(syncMock).toHaveBeenCalledWith('standin-demo', expect.anything());
    expect(screen.getByText('正在更新，请稍后...')).toBeTruthy();
    expect(screen.getByText('（更新过程请不要关闭APP）')).toBeTruthy();
    // No progress has arrived yet, so the number is empty and only the sign remains.
    expect(screen.getByTestId('update.percent')).toHaveTextContent('%', { exact: true });
    const status = () => screen.getByTestId('update.status');
    call(() => l.onStatus('checking'));
    expect(status()).toHaveTextContent('检查更新');
    call(() => l.onStatus('downloading'));
    expect(status()).toHaveTextContent('下载更新包');
    // 1234 of 5000 is 24.68%, shown as 24: the percentage is cut, not rounded.
    call(() => l.onProgress(1234, 5000));
    expect(screen.getByTestId('update.percent')).toHaveTextContent('24%');
    call(() => l.onStatus('installing'));
    expect(status()).toHaveTextContent('正在安装');
    expect(restartApp).not.toHaveBeenCalled();
    call(() => l.onStatus('installed'));
    expect(shown('update.progress')).toBe(false);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // These statuses only change the text; the host neither closes the modal nor restarts on them.
  it.each([
    ['awaitingAction', '更新提示'],
    ['ignored', '用户选择忽略'],
  ] as const)('shows "%s" as "%s" and stays', (s, text) => {
    render(<OverlayHost />);
    const l = startUpdate();
    call(() => l.onStatus(s));
    expect(screen.getByTestId('update.status')).toHaveTextContent(text);
    expect(shown('update.progress')).toBe(true);
  });

  it('closes when the code is up to date, without a restart', () => {
    render(<OverlayHost />);
    const l = startUpdate();
    call(() => l.onStatus('checking'));
    // Nothing was installed, so the modal closes with neither a restart nor a cleanup.
    call(() => l.onStatus('upToDate'));
    expect(shown('update.progress')).toBe(false);
    expect(restartApp).not.toHaveBeenCalled();
    expect(clearUpdates).not.toHaveBeenCalled();
  });

  it('holds "未知错误" for 4 s after a failed sync, then closes and clears the stored updates', () => {
    render(<OverlayHost />);
    const l = startUpdate();
    call(() => l.onStatus('downloading'));
    call(() => l.onProgress(10, 100));
    call(() => l.onStatus('error'));
    expect(screen.getByTestId('update.status')).toHaveTextContent('未知错误');
    // The hold is 4000 ms, so the modal stays and the cleanup hasn't run one millisecond before
    // its end.
    wait(3999);
    expect(shown('update.progress')).toBe(true);
    expect(clearUpdates).not.toHaveBeenCalled();
    wait(1);
    expect(shown('update.progress')).toBe(false);
    expect(clearUpdates).toHaveBeenCalledTimes(1);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('starts again from an empty percentage on a later sync', () => {
    render(<OverlayHost />);
    const first = startUpdate();
    call(() => first.onProgress(50, 100));
    // This final status also lets the host sync again. Without it the second press would be
    // ignored, and `sync` would have been called only once.
    call(() => first.onStatus('upToDate'));
    startUpdate();
    expect(screen.getByTestId('update.percent')).toHaveTextContent('%', { exact: true });
    expect(syncMock).toHaveBeenCalledTimes(2);
  });
});
