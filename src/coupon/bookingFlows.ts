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
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { showAlert, Toast } from '../ui/feedback';
import { uploadFailureText } from './bookingForm';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A stored photo: the picked file, for the OCR, and the address the back end keeps it under. */
export interface StoredPhoto {
  uri: string;
  url: string;
}

/**
 * Picks one photo and uploads it: the stored photo, or undefined when the picking was cancelled or
 * the upload failed, which a toast tells. The overlay closes before the outcome shows.
 */
export async function uploadBookingPhoto(source: PickSource): Promise<StoredPhoto | undefined> {
  const picked = await pickImageFile(source, { quality: 0.8, allowsEditing: false });
  if (!picked) return undefined;
  loadingShow('正在上传图片...', 30);
  const reply = await uploadImage(picked.uri);
  loadingDismiss();
  await wait(200);
  if (isUploadOk(reply)) return { uri: picked.uri, url: reply.url };
  Toast.info(uploadFailureText(msgOf(reply), picked.fileSize));
  return undefined;
}

/** Reads the vehicle licence on a stored photo: what was read, or undefined after a failure toast. */
export async function readVehicleLicence(uri: string): Promise<VehicleLicenceReading | undefined> {
  loadingShow('正在获取车辆信息', 10);
  const reply = await aliCloudOCR_FrameNo(uri);
  loadingDismiss();
  if (isFrameNoRead(reply)) return reply;
  Toast.fail(typeof reply.msg === 'string' ? reply.msg : '识别图片失败');
  return undefined;
}

/** Sends one booking; its reply's message shows in an alert whatever the outcome. */
export async function sendBooking(pairs: readonly Pair[]): Promise<void> {
  const reply = await setShopOrder(pairs);
  showAlert('提示', msgOf(reply));
}

/** Moves a handled booking to a new state: true when the back end took it, with a toast either way. */
export async function changeBookingState(id: number | string, state: 3 | 4): Promise<boolean> {
  const reply = await setShopOrderStatus(id, state);
  if (isCodeOk(reply)) {
    Toast.success(msgOf(reply));
    return true;
  }
  Toast.fail(msgOf(reply));
  return false;
}
