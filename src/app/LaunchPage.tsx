/*
 * Draws the three phases of the start, while startLaunch decides when each begins. The run it
 * returns reports through callbacks that set state here, and the button presses go back to that
 * same run as skip and finishGuide. Each mount starts one run and unmounting stops it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Advert } from '../service/dataMe/content';
import { globals } from '../service/globals';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { COUNTDOWN_SEC, startLaunch, type LaunchRun, type StartImages } from './launch';

export type { Advert };
export { START_ADVERT_WAIT_MS, startImages } from './launch';

/** The launch screen: start adverts with the skip countdown, the first-run guide, then the tabs. */
export default function LaunchPage() {
  // 1 draws the first image, 2 the second image with the skip button, 3 the guide. Only the
  // callbacks given to startLaunch change it.
  const [type, setType] = useState<1 | 2 | 3>(1);
  const [countDownSec, setCountDownSec] = useState(COUNTDOWN_SEC);
  const [startImg, setStartImg] = useState<StartImages>({ startImg1: '', startImg2: '' });
  const [guideImgList, setGuideImgList] = useState<Advert[]>([]);
  const [page, setPage] = useState(0);
  const { width, height } = useWindowDimensions();

  // Kept in a ref because the press handlers need it but a change of it needs no redraw. It is
  // null until the effect has run, hence the optional calls below.
  const run = useRef<LaunchRun | null>(null);

  // The empty dependency list gives one run per mount. The callbacks from the first render stay
  // valid because React keeps state setters the same between renders.
  useEffect(() => {
    const launch = startLaunch({
      showAdverts: setStartImg,
      // Called for each second shown; only the first call changes the phase, the later ones just
      // change the number.
      showCountdown: (sec) => {
        setType(2);
        setCountDownSec(sec);
      },
      setGuidePages: setGuideImgList,
      showGuide: () => setType(3),
    });
    run.current = launch;
    // React calls the cleanup as a bare function, so stop must work without its object as
    // receiver.
    return launch.stop;
  }, []);

  const skip = () => run.current?.skip();
  const finishGuide = () => run.current?.finishGuide();

  const onGuideScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: at width 375, an offset of 180 gives 0.48 and
    // page 0, while 200 gives 0.53 and page 1. The floor of 1 avoids dividing by a zero width.
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  // Worked out on each render, since the style sheet below is built once at load and would keep
  // the height known at that moment.
  const skipTop = getPixel(globals.statusBarHeight) + getPixel(24);

  return (
    <Screen style={styles.root} testID="launch.screen">
      {type === 1 && <FullImage uri={startImg.startImg1} testID="launch.image1" />}
      {type === 2 && (
        <>
          <FullImage uri={startImg.startImg2} testID="launch.image2" />
          <Pressable style={[styles.skip, { top: skipTop }]} onPress={skip} testID="launch.skip">
            <Text style={styles.skipText}>{countDownSec > 0 ? `${countDownSec}秒后跳过` : '跳过'}</Text>
          </Pressable>
        </>
      )}
      {type === 3 && (
        <View style={styles.root} testID="launch.guide">
          <ScrollView
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onGuideScroll}
            onScroll={onGuideScroll}
            scrollEventThrottle={32}
          >
            {guideImgList.map((ad, i) => {
              // The last page is one large button and the others carry a small skip button; both
              // end in finishGuide. With a single page, index 0 is already the last, so no skip
              // button appears.
              const last = i === guideImgList.length - 1;
              const body = <Image source={{ uri: ad.image }} style={{ width, height }} resizeMode="cover" />;
              return (
                <View key={`${ad.sort}-${i}`} style={{ width, height }} testID={`launch.guide.page${i}`}>
                  {last ? (
                    <Pressable onPress={finishGuide} testID="launch.guide.enter">
                      {body}
                    </Pressable>
                  ) : (
                    <>
                      {body}
                      <Pressable
                        style={[styles.skip, { top: skipTop }]}
                        onPress={finishGuide}
                        testID={`launch.guide.skip${i}`}
                      >
                        <Text style={styles.skipText}>跳过</Text>
                      </Pressable>
                    </>
                  )}
                </View>
              );
            })}
          </ScrollView>
          <View style={styles.dots} pointerEvents="none">
            {guideImgList.map((ad, i) => (
              <View key={`${ad.sort}-${i}`} style={[styles.dot, i === page && styles.dotOn]} />
            ))}
          </View>
        </View>
      )}
    </Screen>
  );
}

/**
 * An empty uri, as before the adverts arrive or when one is missing, draws a blank view with the
 * same test ID, so the phase still runs its time.
 */
function FullImage({ uri, testID }: { uri: string; testID: string }) {
  if (!uri) return <View style={styles.fill} testID={testID} />;
  return <Image source={{ uri }} style={styles.fill} resizeMode="cover" testID={testID} />;
}

/**
 * The getPixel and getTextSize calls run once when the module loads, so these sizes do not follow
 * a later window change; the guide pages do, through useWindowDimensions. dotOn must come after
 * dot in the style array for its width of 30 to win over 14.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    right: getPixel(30),
    paddingHorizontal: getPixel(24),
    height: getPixel(56),
    borderRadius: getPixel(28),
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.white, fontSize: getTextSize(26) },
  dots: {
    position: 'absolute',
    bottom: getPixel(60),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: getPixel(14),
    height: getPixel(14),
    borderRadius: getPixel(7),
    marginHorizontal: getPixel(8),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotOn: { backgroundColor: colors.primary, width: getPixel(30) },
});
