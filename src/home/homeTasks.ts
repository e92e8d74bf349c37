/** What the `Home` tab does besides drawing: its button pages, the platform login, the position, the notice poll. */
import { config } from '../config';
import {
  checkLocationPermission,
  getCurrentPosition,
  openAppSettings,
  requestLocationPermission,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
} from '../platform/location';
import { checkInstitutionalList, login, queryPolicyConfig } from '../quote/QuotePlatformClient';
import { getAddresss, vornInfoNotDoCount } from '../service/dataMe';
import { currentSession } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { on } from '../service/events';
import type { ScreenScope } from '../ui/screenScope';
import { homeGridList, pagesOf, topList, type HomeButton, type TopButton } from './buttons';

export interface ButtonPages {
  btnList: HomeButton[][];
  topList: TopButton[][];
}

/** The grid from the user's own list (or the built-in one) in pages of 8, the top row in pages of 4. */
export function getBtnList(): ButtonPages {
  const source = shared.BUTTONLIST.length > 0 ? shared.BUTTONLIST : homeGridList();
  return { btnList: pagesOf(source, 8), topList: pagesOf(topList(), 4) };
}

/** The top row is for an approved agent only: review state 0, as a number or as text. */
export function showsTopRow(): boolean {
  const state = shared.APPUSER.state as unknown;
  return state === 0 || state === '0';
}

/**
 * Logs the quotation client in with the default platform account, then asks for the organisation
 * list and the policy configuration whatever the login's outcome. A build without the account's
 * digest has no default account, so nothing goes to the platform.
 */
export async function platformLogin(): Promise<void> {
  if (!config.platformPasswordMd5) return;
  await login(config.platformUser, config.platformPasswordMd5);
  await Promise.all([checkInstitutionalList(), queryPolicyConfig()]);
}

const NO_GPS = '定位失败，请查看手机是否开启GPS定位服务';
const BLOCKED = '定位请求已被禁止，app部分功能将无法正常使用，请打开定位请求';

/** The toast for a failed position, by the position service's error code. */
export function positionErrorText(code: number): string {
  if (code === POSITION_UNAVAILABLE) return NO_GPS;
  if (code === POSITION_TIMEOUT) return '定位超时，请尝试重新获取定位';
  return '定位失败';
}

/** One position, handed to the reverse geocoding; a failure shows one toast for this attempt. */
export function getPositions(scope: ScreenScope): void {
  let answered = false;
  getCurrentPosition(
    ({ latitude, longitude }) => {
      if (answered) return;
      answered = true;
      void getAddresss(latitude, longitude);
    },
    (e) => {
      if (answered) return;
      answered = true;
      scope.toast.fail(positionErrorText(e.code));
    },
    { enableHighAccuracy: false, timeout: 10000, maximumAge: 10000 },
  );
}

/** Asks the user for the permission; granted goes on to the position. */
export function requestLocation(scope: ScreenScope): Promise<void> {
  return requestLocationPermission().then(
    (state) => {
      if (state === 'granted') getPositions(scope);
      else if (state === 'blocked') scope.alert('提示', BLOCKED);
    },
    () => undefined,
  );
}

/** Looks at the permission first and asks for it, or explains where to allow it, as its state needs. */
export function checkLoactionPermission(scope: ScreenScope): Promise<void> {
  return checkLocationPermission().then(
    (state) => {
      if (state === 'unavailable') scope.toast.fail(NO_GPS);
      else if (state === 'denied') void requestLocation(scope);
      else if (state === 'granted') getPositions(scope);
      else
        scope.alert('提示', BLOCKED, [
          { text: '确定', onPress: openAppSettings },
          { text: '取消', style: 'cancel' },
        ]);
    },
    () => undefined,
  );
}

/**
 * The tab's start tasks: the platform login, the position (again after each `LOGIN`) and the
 * notice poll. The tab starts them once it is drawn, in its scope, and calls the returned stop
 * when it goes; what they show and their timers end with the scope as well.
 *
 * Every login of the app ends the platform login, so the first `LOGIN` of each session (a login, a
 * stored session confirmed at start) logs the platform in again, the latest login winning; a later
 * `LOGIN` of the same session (the button editor's) or one of a logout does not.
 */
export function startHomeTasks(scope: ScreenScope): () => void {
  let platformSession: number | undefined;
  void platformLogin();
  void checkLoactionPermission(scope);
  const offLogin = on('LOGIN', () => {
    getPositions(scope);
    if (shared.USERIDS === 0 || currentSession() === platformSession) return;
    platformSession = currentSession();
    void platformLogin();
  });
  const stopPoll = IntervalExecute(scope);
  return () => {
    offLogin();
    stopPoll();
  };
}

export const NOTICE_POLL_MS = 3000;

/**
 * Asks for the number of unhandled notices, and 3000 ms after each reply asks again, so one request
 * or one timer is under way at any time. The returned function ends the poll for good.
 */
export function IntervalExecute(scope: ScreenScope): () => void {
  let stopped = false;
  let stopTimer = () => undefined as void;
  const ask = () => {
    void vornInfoNotDoCount().then(() => {
      if (!stopped) stopTimer = scope.later(ask, NOTICE_POLL_MS);
    });
  };
  ask();
  return () => {
    stopped = true;
    stopTimer();
  };
}
