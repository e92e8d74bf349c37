/**
 * The bookings' flows: a photo of the vehicle's papers picked and uploaded, the vehicle licence
 * read, a booking sent, and a handled booking moved on.
 */
import { pickImageFile, type PickSource } from '../account/pickImage';
import {
  aliCloudOCR_FrameNo,
  isCodeOk,
  isFrameNoRead,
  isUploadOk,
  msgOf,
  setShopOrder,
  setShopOrderStatus,
  uploadImage,
  type VehicleLicenceReading,
} from '../service/dataMe';
import type { Pair } from '../service/encode';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import type { ScreenScope } from '../ui/screenScope';
import { uploadFailureText } from './bookingForm';
import { isOutcomeUnknown, pause } from './outcome';

/** A stored photo: the picked file, for the OCR, and the address the back end keeps it under. */
export interface StoredPhoto {
  uri: string;
  url: string;
}

/**
 * Picks one photo and uploads it: the stored photo, or undefined when the picking was cancelled or
 * the upload failed, which a toast tells. The overlay closes before the outcome shows.
 */
export async function uploadBookingPhoto(
  scope: ScreenScope,
  source: PickSource,
): Promise<StoredPhoto | undefined> {
  const picked = await pickImageFile(source, { quality: 0.8, allowsEditing: false });
  if (!picked) return undefined;
  scope.loading('正在上传图片...', 30);
  const reply = await uploadImage(picked.uri);
  scope.loaded();
  await pause(scope, 200);
  if (isUploadOk(reply)) return { uri: picked.uri, url: reply.url };
  scope.toast.info(uploadFailureText(msgOf(reply), picked.fileSize));
  return undefined;
}

/** Reads the vehicle licence on a stored photo: what was read, or undefined after a failure toast. */
export async function readVehicleLicence(
  scope: ScreenScope,
  uri: string,
): Promise<VehicleLicenceReading | undefined> {
  scope.loading('正在获取车辆信息', 10);
  const reply = await aliCloudOCR_FrameNo(uri);
  scope.loaded();
  if (isFrameNoRead(reply)) return reply;
  scope.toast.fail(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '识别图片失败');
  return undefined;
}

/**
 * Sends one booking; its reply's message shows in an alert whatever the outcome. A booking whose
 * reply was lost may have been made: the alert then leads to the user's bookings, and the result
 * is 'unknown'.
 */
export async function sendBooking(scope: ScreenScope, pairs: readonly Pair[]): Promise<'done' | 'unknown'> {
  const reply = await setShopOrder(pairs);
  if (isOutcomeUnknown(reply)) {
    scope.alert('提示', UNKNOWN_OUTCOME, [{ text: '确定', onPress: () => scope.open('MyAppointmentPage') }]);
    return 'unknown';
  }
  scope.alert('提示', msgOf(reply) || (isCodeOk(reply) ? '预约成功' : '预约失败'));
  return 'done';
}

/**
 * Moves a handled booking to a new state, with a toast either way: 'done' when the back end took
 * it, 'unknown' when its reply was lost (the screen then reloads before it offers the booking again).
 */
export async function changeBookingState(
  scope: ScreenScope,
  id: number | string,
  state: 3 | 4,
): Promise<'done' | 'refused' | 'unknown'> {
  const reply = await setShopOrderStatus(id, state);
  if (isOutcomeUnknown(reply)) {
    scope.toast.info(UNKNOWN_OUTCOME);
    return 'unknown';
  }
  if (isCodeOk(reply)) {
    scope.toast.success(msgOf(reply) || '操作成功');
    return 'done';
  }
  scope.toast.fail(msgOf(reply) || '操作失败');
  return 'refused';
}
