/** The shop finder's own position: the permission paths and one position request. */
import {
  checkLocationPermission,
  getCurrentPosition,
  openAppSettings,
  requestLocationPermission,
} from '../platform/location';
import type { ScreenScope } from '../ui/screenScope';
import { listPosition, NO_POSITION, type ListPosition } from './shopFinder';

const NO_GPS = '定位失败，请查看手机是否开启GPS定位服务';
const BLOCKED = '定位请求已被禁止，app部分功能将无法正常使用，请打开定位请求';

/** One position request; a time-out or no fix gives no position, without a word. */
function locate(): Promise<ListPosition> {
  return new Promise((resolve) => {
    getCurrentPosition(
      ({ latitude, longitude }) => resolve(listPosition(latitude, longitude)),
      () => resolve(NO_POSITION),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 },
    );
  });
}

async function permission(ask: () => Promise<string>): Promise<string> {
  try {
    return await ask();
  } catch {
    return 'failed';
  }
}

/**
 * The position that the list loads with, converted to GCJ-02, or none. Every path without a
 * position ends at once: an alert about a blocked permission does not hold the list back.
 */
export async function findListPosition(scope: ScreenScope): Promise<ListPosition> {
  const state = await permission(checkLocationPermission);
  if (state === 'granted') return locate();
  if (state === 'unavailable') {
    scope.toast.fail(NO_GPS);
    return NO_POSITION;
  }
  if (state === 'blocked') {
    scope.alert('提示', BLOCKED, [
      { text: '确定', onPress: openAppSettings },
      { text: '取消', style: 'cancel' },
    ]);
    return NO_POSITION;
  }
  if (state !== 'denied') return NO_POSITION;
  const asked = await permission(requestLocationPermission);
  if (asked === 'granted') return locate();
  if (asked === 'blocked') scope.alert('提示', BLOCKED);
  return NO_POSITION;
}
