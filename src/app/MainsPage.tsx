/*
 * Shows the tab bar and the pages of the tabs visited so far, of which only the current one is
 * displayed. A press and a switch asked for through the navigation module both end in show, which
 * picks the page, adds it on its first visit and tells the watchers. On mount it also runs the
 * version checks, whose pending retries are cancelled on unmount.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openAddress } from '../platform/linking';
import { installedVersion } from '../platform/device';
import { checkForUpdate } from '../platform/codeUpdate';
import { isDisMenu } from '../service/dataMe/account';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { EasyLoading } from '../ui/EasyLoading';
import { showAlert } from '../ui/feedback';
import { getPixel, getTextSize } from '../ui/units';
import { globals } from '../service/globals';
import { lazyScreen } from './lazyScreen';
import { NeutralView } from './NeutralScreen';
import { TabIcon, type TabIconName } from './tabIcons';
import { setTabSwitcher, tabShown } from './navigation';
import type { TabName } from './routes';
import { tabLoaders } from './tabs';
import { newerListed, RETRY_DELAYS_MS } from './versionCheck';
import { colors } from '../ui/colors';

interface TabSpec {
  name: TabName;
  label: string;
  icon: TabIconName;
  /** Goes out on every press of the tab, before it shows. */
  onPress?: () => void;
}

/**
 * The order here is the order in the bar. A visited tab stays mounted, so its event is what
 * reaches it on a later press; on the first press the page does not exist yet and cannot hear it.
 */
const TABS: TabSpec[] = [
  { name: 'Home', label: '首页', icon: 'home' },
  { name: 'MePostShare2', label: '咨讯', icon: 'zx' },
  { name: 'Coupon', label: '领券', icon: 'quan', onPress: () => emit('couponListener', '') },
  { name: 'Me', label: '我的', icon: 'my', onPress: () => emit('MeListener') },
];

/**
 * Runs on each render of the container, so lazyScreen has to return the same component for the
 * same loader; a new one would make React remount the tab and drop its state.
 */
function tabScreen(name: TabName) {
  const loader = tabLoaders[name];
  if (!loader) return <NeutralView name={name} />;
  const Screen = lazyScreen(loader);
  return <Screen />;
}

/** The over-the-air check, tried again a few times when it fails; nothing shows of a failure. */
function checkCodeUpdate(
  attempt = 0,
  timers: ReturnType<typeof setTimeout>[] = [],
): ReturnType<typeof setTimeout>[] {
  // The failure handler is the second argument of then, so only a failed check is tried again, not
  // an error from showing the dialog.
  checkForUpdate(globals.appKey).then(
    (pkg) => {
      if (pkg) EasyLoading.showUpdata(0, pkg);
    },
    () => {
      // The attempt number indexes the delays: 0, 1 and 2 wait 10, 30 and 90 s, and 3 finds
      // undefined, which ends the retries.
      const delay = RETRY_DELAYS_MS[attempt];
      // The same array is passed to each retry, so the caller's cleanup also sees timers added
      // long after this call returned.
      if (delay !== undefined) timers.push(setTimeout(() => checkCodeUpdate(attempt + 1, timers), delay));
    },
  );
  // Returned before the check settles, so it is still empty at first and fills up with each
  // failure.
  return timers;
}

/** The once-per-run checks of the container: the download prompt, else the over-the-air check. */
function startChecks(): () => void {
  let timers: ReturnType<typeof setTimeout>[] = [];
  // Only one of the two offers is made: a newer listed version suppresses the over-the-air check
  // for this mount.
  if (newerListed(shared.APPINFO.version, installedVersion())) {
    const download = shared.APPINFO.download;
    showAlert('提示', '检测到有app更新，是否下载？', [
      { text: '确定', onPress: () => (download ? void openAddress(download) : undefined) },
      { text: '取消', style: 'cancel' },
    ]);
  } else {
    timers = checkCodeUpdate();
  }
  // Runs in both cases, and nothing here waits for it.
  void isDisMenu();
  return () => timers.forEach(clearTimeout);
}

/** The four-tab container at the bottom of the stack. */
export default function MainsPage() {
  const [current, setCurrent] = useState<TabName>('Home');
  // A tab is created the first time it shows and then kept.
  const [visited, setVisited] = useState<TabName[]>(['Home']);
  const insets = useSafeAreaInsets();

  const show = (name: TabName) => {
    setCurrent(name);
    // Returning the same array for a known tab avoids duplicates and keeps the pages in the order
    // of their first visit.
    setVisited((v) => (v.includes(name) ? v : [...v, name]));
    tabShown(name);
  };

  // Without a dependency list this runs after each render, so the navigation module holds the
  // latest show. The cleanup passes the same function that was registered, to name which one is
  // being withdrawn.
  useEffect(() => {
    setTabSwitcher(show);
    return () => setTabSwitcher(null, show);
  });

  // The empty list limits the checks to one round per mount; the function returned by startChecks
  // becomes the cleanup.
  useEffect(() => startChecks(), []);

  return (
    <View style={styles.root} testID="mains.screen">
      <View style={styles.pages}>
        {visited.map((name) => (
          <View
            key={name}
            style={[styles.page, name !== current && styles.hidden]}
            testID={`mains.page.${name}`}
          >
            {tabScreen(name)}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {TABS.map((tab) => {
          const chosen = tab.name === current;
          return (
            <Pressable
              key={tab.name}
              style={styles.tab}
              testID={`mains.tab.${tab.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                // The event goes out before the state changes. A switch through the registered
                // show does not pass here, so it sends no reload event.
                tab.onPress?.();
                show(tab.name);
              }}
            >
              <TabIcon name={tab.icon} chosen={chosen} size={getPixel(50)} />
              <Text style={[styles.label, chosen && styles.labelChosen]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pages lie on top of each other in the same area, and display none takes the others out of
 * view without unmounting them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 5, paddingBottom: 4 },
  label: { marginTop: 2, fontSize: getTextSize(22), color: colors.tabIdle },
  labelChosen: { color: colors.black },
});
