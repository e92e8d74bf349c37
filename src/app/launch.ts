/**
 * The launch sequence: the app's background work at start, then the start adverts with their skip
 * countdown, the first-run guide, and the hand-over to the tabs. `LaunchPage` starts it and draws
 * what it reports.
 */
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
import { globals } from '../service/globals';
import { Toast } from '../ui/feedback';
import { setStatusBarHeight } from '../ui/units';
import { replace } from './navigation';

/** The start-advert reply waits at most this long before the launch goes on without adverts. */
export const START_ADVERT_WAIT_MS = 5000;
const FIRST_IMAGE_MS = 2000;
export const COUNTDOWN_SEC = 5;

export interface StartImages {
  startImg1: string;
  startImg2: string;
}

/** The two start images from the start-advert list; a later advert with the same `sort` wins. */
export function startImages(list: Advert[]): StartImages {
  let startImg1 = '';
  let startImg2 = '';
  for (const ad of list) {
    if (Number(ad.sort) === 1) startImg1 = ad.image;
    else if (Number(ad.sort) === 2) startImg2 = ad.image;
  }
  return { startImg1, startImg2 };
}

/** What the launch screen draws as the sequence goes on. */
export interface LaunchView {
  /** The start adverts arrived: the first image shows now, the second with the countdown. */
  showAdverts(images: StartImages): void;
  /** The countdown runs: the second image with "N秒后跳过", once a second. */
  showCountdown(secondsLeft: number): void;
  /** The first-run guide's pages, sorted, as soon as they arrive. */
  setGuidePages(pages: Advert[]): void;
  /** The guide takes the screen. */
  showGuide(): void;
}

export interface LaunchRun {
  /** "跳过" on the adverts: the guide on a first run that has one, else the tabs. */
  skip(): void;
  /** The guide's "跳过" or its last page: the guide never shows again; the tabs. */
  finishGuide(): void;
  /** Ends every timer; the screen calls it when it goes. */
  stop(): void;
}

/** The start work that goes on whatever the screen shows. */
function startBackgroundWork(onFirst: (first: boolean) => void): void {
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
  void getFirst().then(onFirst);
  void registerApp(config.wxAppId, config.wxUniversalLink);
  setStatusBarHeight((h) => {
    globals.statusBarHeight = h;
  });
}

export function startLaunch(view: LaunchView): LaunchRun {
  // Read when the countdown ends, so whatever has arrived by then counts.
  let isFirst = false;
  let guide: Advert[] = [];
  const timers: ReturnType<typeof setTimeout>[] = [];
  let ticker: ReturnType<typeof setInterval> | null = null;
  let left = false;

  const stopTicker = () => {
    if (ticker) clearInterval(ticker);
    ticker = null;
  };
  const leave = () => {
    if (left) return;
    left = true;
    stopTicker();
    timers.forEach(clearTimeout);
    replace('MainsPage');
  };
  const afterAdverts = () => {
    stopTicker();
    if (isFirst && guide.length > 0) view.showGuide();
    else leave();
  };
  const startCountdown = () => {
    timers.push(
      setTimeout(() => {
        if (left) return;
        let sec = COUNTDOWN_SEC;
        view.showCountdown(sec);
        ticker = setInterval(() => {
          sec -= 1;
          view.showCountdown(sec);
          if (sec <= 0) afterAdverts();
        }, 1000);
      }, FIRST_IMAGE_MS),
    );
  };

  startBackgroundWork((first) => {
    isFirst = first;
  });

  let answered = false;
  timers.push(
    setTimeout(() => {
      if (!answered) {
        answered = true;
        leave();
      }
    }, START_ADVERT_WAIT_MS),
  );
  void getAdvList(2).then((reply) => {
    if (answered || left) return;
    answered = true;
    const list = advertsOf(reply);
    if (!list) {
      leave();
      return;
    }
    view.showAdverts(startImages(list));
    startCountdown();
  });
  // The guide pages are taken from any reply that carries them.
  void getAdvList(3).then((reply) => {
    const list = reply.detail?.data;
    if (!list) return;
    guide = [...list].sort((a, b) => Number(a.sort) - Number(b.sort));
    view.setGuidePages(guide);
  });

  return {
    skip: afterAdverts,
    finishGuide: () => {
      saveFirst('true');
      leave();
    },
    stop: () => {
      stopTicker();
      timers.forEach(clearTimeout);
    },
  };
}
