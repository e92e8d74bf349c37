/*
 * Renders the overlays that `EasyLoading` controls and keeps their state. On mount the component
 * registers one `api` object, and calls from anywhere in the app then arrive as state changes
 * here. Loading, image viewer and update state are separate, so closing one leaves the others as
 * they are. An update goes from the dialog to `startSync`, which opens the progress modal and lets
 * the sync's callbacks drive it until it closes. Timers and the sync guard live in refs, because
 * they must outlast renders without causing any.
 */
import { lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { globals } from '../service/globals';
import { clearUpdates, restartApp, sync } from '../platform/codeUpdate';
import type { SyncStatus, UpdatePackage } from '../platform/codeUpdateTypes';
import { registerOverlayHost, type OverlayHostApi, type ViewerImage } from './EasyLoading';
import { FeedbackHost } from './FeedbackHost';
import { ProgressBar } from './ProgressBar';
import { getPixel, getTextSize } from './units';
import { progressOf, sizeText, SYNC_STATUS_TEXT } from './updateTexts';
import { colors } from './colors';

// The viewer's page (header, zoom and swipe) loads the first time it opens, not with the first screen.
const ImagePage = lazy(() => import('./ImagePage'));

const DEFAULT_TEXT = '加载中...';
/** "取消" shows once the counter is past this many seconds. */
const CANCEL_AFTER_S = 10;
/**
 * How long a failed sync keeps its message on screen before the modal closes.
 */
const ERROR_HOLD_MS = 4000;

/**
 * Taken from `setTimeout` itself, as its result type differs between environments.
 */
type Timer = ReturnType<typeof setTimeout>;

interface LoadingState {
  modalShow: boolean;
  text: string;
  timeout: number;
  /**
   * Seconds since the latest showing, raised by the interval; showing and dismissing both put it
   * back to 0.
   */
  loadingTime: number;
}

/**
 * Covers the dialog and the progress modal together, so a single update can close one and open the
 * other. `info` is kept after the dialog closes.
 */
interface UpdateState {
  updataShow: boolean;
  info: UpdatePackage;
  progresssShow: boolean;
  /**
   * The number without its sign; empty until the first progress report, so the label then reads
   * just "%".
   */
  progress: string;
  progressText: string;
  /** The bar's fraction, 0..1. */
  bar: number;
}

/**
 * Makes the Android back button do nothing, so these modals close only by their own controls, by a
 * call or by a timer.
 */
const noModalClose = () => undefined;

/**
 * The one host of the app's overlays, drawn after the screen stack: the loading overlay, the image
 * viewer, the update dialog and the update-progress modal, and the toasts and alerts above them.
 */
export function OverlayHost() {
  const [loading, setLoading] = useState<LoadingState>({
    modalShow: false,
    text: DEFAULT_TEXT,
    timeout: -1,
    loadingTime: 0,
  });
  const [imgModalShow, setImgModalShow] = useState(false);
  // Kept after the viewer closes and replaced at the next opening.
  const [urlArr, setUrlArr] = useState<ViewerImage[]>([]);
  const [update, setUpdate] = useState<UpdateState>({
    updataShow: false,
    info: { appVersion: '', label: '', description: '', isMandatory: false },
    progresssShow: false,
    progress: '',
    progressText: '',
    bar: 0,
  });
  // One object for the whole life of the host, which `api`, the cleanup and `startSync` all share.
  const timers = useRef<{ counter?: ReturnType<typeof setInterval>; closer?: Timer; error?: Timer }>({});
  // A ref and not state, so that a second press sees it at once, even before the next render.
  const syncing = useRef(false);

  // Built once, so its identity stays the same and the effect below registers it a single time per
  // mount. Its functions keep the scope of the first render, where `loading` and `update` would be
  // stale; they must go through the setters' functional form or replace the state whole.
  const [api] = useState<OverlayHostApi>(() => {
    const t = timers.current;
    // Clearing an undefined timer does nothing, so this may be called when none is running.
    const stopLoadingTimers = () => {
      clearInterval(t.counter);
      clearTimeout(t.closer);
      t.counter = undefined;
      t.closer = undefined;
    };
    // Serves callers, the cancel button and the closing timer alike. It hides the overlay and
    // stops the timers, but does not cancel the work the overlay was shown for.
    const dismiss = () => {
      stopLoadingTimers();
      setLoading((l) => ({ ...l, modalShow: false, loadingTime: 0 }));
    };
    const patchUpdate = (p: Partial<UpdateState>) => setUpdate((u) => ({ ...u, ...p }));
    return {
      show(text, timeout) {
        // One counter only, restarted by every showing; a closer of an earlier showing never fires.
        stopLoadingTimers();
        setLoading({ modalShow: true, text, timeout, loadingTime: 0 });
        t.counter = setInterval(() => setLoading((l) => ({ ...l, loadingTime: l.loadingTime + 1 })), 1000);
        // A time-out of 5 closes after 5000 ms, and 0 closes as soon as timers run. Negative
        // values and NaN set no closer, so the overlay stays until it is dismissed.
        if (timeout !== -1 && timeout >= 0) t.closer = setTimeout(dismiss, timeout * 1000);
      },
      dismiss,
      showUpdata: (info) => patchUpdate({ updataShow: true, info }),
      dismissUpdata: () => patchUpdate({ updataShow: false }),
      showImgModal(images) {
        setUrlArr(images);
        setImgModalShow(true);
      },
      hiddenImgModal: () => setImgModalShow(false),
    };
  });

  // Layout effects run before the passive effects of the same commit, so a screen that shows an
  // overlay in its first `useEffect` already finds the host registered.
  useLayoutEffect(() => {
    registerOverlayHost(api);
    const t = timers.current;
    return () => {
      clearInterval(t.counter);
      clearTimeout(t.closer);
      clearTimeout(t.error);
      // Passing `api` clears the registration only if it is still this host's; a newer host that
      // has taken over stays registered.
      registerOverlayHost(null, api);
    };
  }, [api]);

  // Runs one sync at a time. `syncing` stays set until "upToDate" or "installed" arrives, or until
  // the hold after an "error" ends; presses in between are ignored.
  const startSync = () => {
    if (syncing.current) return;
    syncing.current = true;
    // Swaps the dialog for the progress modal in one update and empties the values left by an
    // earlier run.
    setUpdate((u) => ({
      ...u,
      updataShow: false,
      progresssShow: true,
      progress: '',
      progressText: '',
      bar: 0,
    }));
    // Every status sets its text first. Those without a branch below change nothing else, so the
    // modal stays open and waits for the next one.
    const onStatus = (s: SyncStatus) => {
      setUpdate((u) => ({ ...u, progressText: SYNC_STATUS_TEXT[s] }));
      if (s === 'upToDate') {
        syncing.current = false;
        setUpdate((u) => ({ ...u, progress: '100', bar: 1, progresssShow: false }));
      } else if (s === 'installed') {
        syncing.current = false;
        setUpdate((u) => ({ ...u, progresssShow: false }));
        // A failed restart is swallowed; the modal is closed by then and the app goes on running.
        void restartApp().catch(() => undefined);
      } else if (s === 'error') {
        // The modal stays up so the message can be read, and the guard stays set with it. The
        // timer is kept in the ref so that unmounting can cancel it, in which case the cleanup
        // doesn't run either.
        timers.current.error = setTimeout(() => {
          syncing.current = false;
          setUpdate((u) => ({ ...u, progresssShow: false }));
          void clearUpdates().catch(() => undefined);
        }, ERROR_HOLD_MS);
      }
    };
    const onProgress = (received: number, total: number) => {
      // `percent` feeds the label and `fraction`, from 0 to 1, the bar.
      const { percent, fraction } = progressOf(received, total);
      setUpdate((u) => ({ ...u, progress: String(percent), bar: fraction }));
    };
    // The returned promise isn't awaited, because outcomes come through the two callbacks. The key
    // is read at this moment, not when the host mounts.
    void sync(globals.appKey, { onStatus, onProgress });
  };

  const { info } = update;
  // Used by both the backdrop and the card, since the card takes presses that land on it before
  // the backdrop can. A mandatory package leaves "立即更新" as the only way on.
  const declineIfOptional = () => {
    if (!info.isMandatory) api.dismissUpdata();
  };

  // The modals stay in the tree and are switched by their flags, so more than one can be up at
  // once. The cancel button needs a count above 10, so it appears with the eleventh tick.
  return (
    <>
      <Modal transparent visible={loading.modalShow} animationType="fade" onRequestClose={noModalClose}>
        <View style={styles.loadingMask} testID="loading">
          <View style={styles.loadingBox}>
            <ActivityIndicator size="large" color="white" />
            <Text style={styles.loadingText} testID="loading.text">
              {loading.text}
            </Text>
            {loading.loadingTime > CANCEL_AFTER_S && (
              <Pressable style={styles.cancel} onPress={api.dismiss} testID="loading.cancel">
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
            )}
          </View>
        </View>
      </Modal>

      <Modal transparent visible={imgModalShow} animationType="fade" onRequestClose={noModalClose}>
        <Suspense fallback={<View style={styles.imagePage} testID="imageViewer" />}>
          <ImagePage images={urlArr} onBack={api.hiddenImgModal} />
        </Suspense>
      </Modal>

      <Modal transparent visible={update.updataShow} animationType="fade" onRequestClose={noModalClose}>
        <Pressable style={styles.greyMask} onPress={declineIfOptional} testID="update.backdrop">
          <Pressable style={styles.updateCard} onPress={declineIfOptional} testID="update.dialog">
            <Text style={styles.updateTitle}>发现新版本</Text>
            <Text style={styles.updateLine} testID="update.version">
              {`版本号：${info.appVersion} ${info.label}`}
            </Text>
            <Text style={styles.updateLine} testID="update.size">
              {`版本大小：${sizeText(info.packageSize)}`}
            </Text>
            <Text style={[styles.updateLine, styles.bold]}>更新内容</Text>
            <Text style={styles.updateNotes} numberOfLines={10} testID="update.description">
              {info.description}
            </Text>
            <View style={styles.updateButtons}>
              {!info.isMandatory && (
                <Pressable
                  style={[styles.button, styles.outlined]}
                  onPress={api.dismissUpdata}
                  testID="update.later"
                >
                  <Text style={styles.outlinedText}>暂不更新</Text>
                </Pressable>
              )}
              <Pressable style={[styles.button, styles.filled]} onPress={startSync} testID="update.now">
                <Text style={styles.filledText}>立即更新</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>

      <Modal transparent visible={update.progresssShow} animationType="fade" onRequestClose={noModalClose}>
        <View style={styles.greyMask} testID="update.progress">
          <View style={styles.progressCard}>
            <Text style={styles.updateTitle}>正在更新，请稍后...</Text>
            <Text style={styles.progressHint}>（更新过程请不要关闭APP）</Text>
            <ProgressBar
              progress={update.bar}
              progressColor={colors.primary}
              style={styles.progressTrack}
              testID="update.bar"
            />
            <Text style={styles.updateLine} testID="update.percent">{`${update.progress}%`}</Text>
            <Text style={styles.updateLine} testID="update.status">
              {update.progressText}
            </Text>
          </View>
        </View>
      </Modal>

      <FeedbackHost />
    </>
  );
}

/**
 * The loading mask is almost clear, yet its modal still keeps touches from the screen below; the
 * update masks dim it visibly.
 */
const styles = StyleSheet.create({
  loadingMask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: getPixel(400),
    height: getPixel(300),
    borderRadius: getPixel(16),
    backgroundColor: 'rgba(60,60,60,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: 'white', fontSize: getTextSize(28), marginTop: getPixel(24) },
  cancel: {
    marginTop: getPixel(20),
    paddingHorizontal: getPixel(36),
    paddingVertical: getPixel(8),
    borderRadius: getPixel(30),
    borderWidth: 1,
    borderColor: 'white',
  },
  cancelText: { color: 'white', fontSize: getTextSize(26) },
  imagePage: { flex: 1, backgroundColor: 'white' },
  greyMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  updateCard: {
    width: getPixel(550),
    borderRadius: getPixel(16),
    backgroundColor: 'white',
    paddingHorizontal: getPixel(40),
    paddingVertical: getPixel(36),
  },
  updateTitle: {
    fontSize: getTextSize(34),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: getPixel(24),
  },
  updateLine: { fontSize: getTextSize(28), color: colors.textSoft, marginTop: getPixel(10) },
  bold: { fontWeight: 'bold', color: colors.text, marginTop: getPixel(20) },
  updateNotes: {
    fontSize: getTextSize(26),
    color: colors.textGrey,
    marginTop: getPixel(8),
    lineHeight: getPixel(40),
  },
  updateButtons: { flexDirection: 'row', marginTop: getPixel(40), gap: getPixel(24) },
  button: {
    flex: 1,
    height: getPixel(72),
    borderRadius: getPixel(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.action },
  outlinedText: { color: colors.action, fontSize: getTextSize(28) },
  filled: { backgroundColor: colors.action },
  filledText: { color: 'white', fontSize: getTextSize(28) },
  progressCard: {
    width: getPixel(650),
    borderRadius: getPixel(16),
    backgroundColor: 'white',
    alignItems: 'center',
    paddingVertical: getPixel(40),
  },
  progressHint: { fontSize: getTextSize(24), color: colors.muted, marginBottom: getPixel(30) },
  progressTrack: {
    width: getPixel(600),
    height: getPixel(15),
    borderRadius: getPixel(8),
    backgroundColor: colors.line,
  },
});
