/**
 * The documents that an insurer asks for before it underwrites: each photo goes at once to the back
 * end's image store, and "确定上传" hands the whole list to the platform for the order.
 */
import { isGif, pickPicture, type PickSource } from '../platform/imagePicker';
import { isPlatformOk, uploadImage, type DocumentKind, type QuoteReply } from '../quote/QuotePlatformClient';
import {
  isTransportFailure,
  isUploadOk,
  msgOf,
  shared,
  uploadFile,
  type OrderRecord,
} from '../service/dataMe';
import type { ScreenScope } from '../ui/screenScope';
import { readableText, textOf, TRANSPORT_FAILED } from './policyOrder';

/** A failed upload of a photo this large or larger is taken for a photo that is too big. */
export const TOO_BIG_BYTES = 1024 * 1024;

/** One photo from the camera or the library; GIFs are not documents. */
export async function pickDocumentPhoto(
  source: PickSource,
): Promise<{ uri: string; size?: number } | undefined> {
  const asset = await pickPicture(source, { quality: 0.8, allowsEditing: false });
  if (!asset || isGif(asset)) return undefined;
  return { uri: asset.uri, size: asset.fileSize };
}

/** Why a photo upload failed, in words: the back end's message, or ours when it gives none. */
function uploadFailure(reply: Parameters<typeof msgOf>[0]): string {
  const msg = msgOf(reply);
  if (isTransportFailure(reply)) return readableText(msg, TRANSPORT_FAILED);
  return msg || '未知原因';
}

/**
 * Adds a photo to the document kind at `index` of the list. `regroup` redraws the groups once the
 * reply is in; the loading overlay has gone by then.
 */
export async function addDocumentPhoto(
  scope: ScreenScope,
  source: PickSource,
  index: number,
  kind: DocumentKind,
  regroup: () => void,
): Promise<void> {
  const photo = await pickDocumentPhoto(source);
  if (!photo) return;
  scope.loading('正在上传图片...', 30);
  const reply = await uploadFile(index, kind.type, photo.uri);
  scope.loaded();
  await new Promise<void>((resolve) => {
    scope.later(resolve, 200);
    // A closed screen runs no timer; the photo is in `images` all the same.
    if (!scope.isOpen()) resolve();
  });
  if (isUploadOk(reply)) scope.toast.success('上传成功');
  else if ((photo.size ?? 0) >= TOO_BIG_BYTES) scope.toast.info('上传失败:图片太大，请压缩图片');
  else scope.toast.info(`上传失败:${uploadFailure(reply)}`);
  scope.live(regroup)();
}

/** "确定上传": every photo of every kind goes to the platform, then back to the underwriting. */
export async function handOverDocuments(
  scope: ScreenScope,
  order: OrderRecord,
  quote: QuoteReply,
): Promise<void> {
  scope.toast.busy('正在确定图片上传...');
  const orderId = textOf(quote.baseInfo?.orderId) || textOf(order.orderId);
  const reply = await uploadImage(orderId, shared.images);
  scope.toast.hideBusy();
  if (isPlatformOk(reply)) scope.toast.success('上传图片成功');
  else scope.toast.fail('上传图片失败');
  // Only from this screen: an agent who went back meanwhile is not taken back a second time.
  scope.back();
}
