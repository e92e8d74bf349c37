import { StatusBar } from 'expo-status-bar';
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
import { config } from '../config';
import { getRegistrationID, initPush } from '../platform/push';
import { registerApp } from '../platform/wechat';
// The service's own modules rather than its index, so the first screen loads only the calls it makes.
import { advertsOf, getAdvList, type Advert } from '../service/dataMe/content';
import { getUrl, msgOf } from '../service/dataMe/request';
import {
  getAPPStatus,
  getButtonList,
  getFirst,
  getOpenid,
  getToken,
  isTokenAccepted,
  saveFirst,
} from '../service/dataMe/session';
import { shared } from '../service/dataMe/shared';
import { Toast } from '../ui/feedback';
import { getPixel, getTextSize, setStatusBarHeight } from '../ui/units';
import { globals } from './globals';
import { replace } from './navigation';

export type { Advert };

/** The start-advert reply waits at most this long before the launch goes on without adverts. */
export const START_ADVERT_WAIT_MS = 5000;
const FIRST_IMAGE_MS = 2000;
const COUNTDOWN_SEC = 5;

/** The two start images from the start-advert list; a later advert with the same `sort` wins. */
export function startImages(list: Advert[]): { startImg1: string; startImg2: string } {
  let startImg1 = '';
  let startImg2 = '';
  for (const ad of list) {
    if (Number(ad.sort) === 1) startImg1 = ad.image;
    else if (Number(ad.sort) === 2) startImg2 = ad.image;
  }
  return { startImg1, startImg2 };
}

/** The launch screen: start adverts with the skip countdown, the first-run guide, then the tabs. */
export default function LaunchPage() {
  const [type, setType] = useState<1 | 2 | 3>(1);
  const [countDownSec, setCountDownSec] = useState(COUNTDOWN_SEC);
  const [startImg, setStartImg] = useState({ startImg1: '', startImg2: '' });
  const [guideImgList, setGuideImgList] = useState<Advert[]>([]);
  const [page, setPage] = useState(0);
  const { width, height } = useWindowDimensions();

  // Read when the countdown ends, so whatever has arrived by then counts.
  const isFirst = useRef(false);
  const guide = useRef<Advert[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(false);
  const skip = useRef<() => void>(() => undefined);
  const leaveRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const stopTicker = () => {
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
    };
    const leave = () => {
      if (left.current) return;
      left.current = true;
      stopTicker();
      timers.current.forEach(clearTimeout);
      replace('MainsPage');
    };
    // After the adverts: the guide on a first run that has one, else the tabs.
    const afterAdverts = () => {
      stopTicker();
      if (isFirst.current && guide.current.length > 0) setType(3);
      else leave();
    };
    skip.current = afterAdverts;
    leaveRef.current = leave;

    const startCountdown = () => {
      timers.current.push(
        setTimeout(() => {
          if (left.current) return;
          setType(2);
          let sec = COUNTDOWN_SEC;
          ticker.current = setInterval(() => {
            sec -= 1;
            setCountDownSec(sec);
            if (sec <= 0) afterAdverts();
          }, 1000);
        }, FIRST_IMAGE_MS),
      );
    };

    globals.appKey = getUrl() === 1 ? config.updateKeyPro : config.updateKeyDemo;
    initPush();
    getRegistrationID((r) => {
      shared.registrationID = r.registerID;
    });
    // A check that did not accept the token says why; a rejected one has ended the session.
    void getToken().then((check) => {
      if (check && !isTokenAccepted(check)) Toast.fail(msgOf(check));
    });
    void getOpenid();
    void getButtonList();
    void getAPPStatus();
    void getFirst().then((first) => {
      isFirst.current = first;
    });
    void registerApp(config.wxAppId, config.wxUniversalLink);
    setStatusBarHeight((h) => {
      globals.statusBarHeight = h;
    });

    let answered = false;
    timers.current.push(
      setTimeout(() => {
        if (!answered) {
          answered = true;
          leave();
        }
      }, START_ADVERT_WAIT_MS),
    );
    void getAdvList(2).then((reply) => {
      if (answered || left.current) return;
      answered = true;
      const list = advertsOf(reply);
      if (!list) {
        leave();
        return;
      }
      setStartImg(startImages(list));
      startCountdown();
    });
    // The guide pages are taken from any reply that carries them.
    void getAdvList(3).then((reply) => {
      const list = reply.detail?.data;
      if (!list) return;
      const sorted = [...list].sort((a, b) => Number(a.sort) - Number(b.sort));
      guide.current = sorted;
      setGuideImgList(sorted);
    });

    const pending = timers.current;
    return () => {
      stopTicker();
      pending.forEach(clearTimeout);
    };
  }, []);

  const finishGuide = () => {
    saveFirst('true');
    leaveRef.current();
  };

  const onGuideScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  const skipTop = getPixel(globals.statusBarHeight) + getPixel(24);

  return (
    <View style={styles.root} testID="launch.screen">
      <StatusBar style="dark" />
      {type === 1 && <FullImage uri={startImg.startImg1} testID="launch.image1" />}
      {type === 2 && (
        <>
          <FullImage uri={startImg.startImg2} testID="launch.image2" />
          <Pressable
            style={[styles.skip, { top: skipTop }]}
            onPress={() => skip.current()}
            testID="launch.skip"
          >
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
    </View>
  );
}

function FullImage({ uri, testID }: { uri: string; testID: string }) {
  if (!uri) return <View style={styles.fill} testID={testID} />;
  return <Image source={{ uri }} style={styles.fill} resizeMode="cover" testID={testID} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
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
  skipText: { color: '#fff', fontSize: getTextSize(26) },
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
  dotOn: { backgroundColor: '#2075E8', width: getPixel(30) },
});
