/**
 * The documents that an insurer asks for before it underwrites: each photo goes at once to the back
 * end's image store, and "确定上传" hands the whole list to the platform for the order.
 */
import { back } from '../app/navigation';
import { isGif, pickPicture, type PickSource } from '../platform/imagePicker';
import { isPlatformOk, uploadImage, type DocumentKind, type QuoteReply } from '../quote/QuotePlatformClient';
import { isUploadOk, msgOf, shared, uploadFile, type OrderRecord } from '../service/dataMe';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { Toast } from '../ui/feedback';
import { textOf } from './policyOrder';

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Adds a photo to the document kind at `index` of the list. `regroup` redraws the groups once the
 * reply is in; the loading overlay has gone by then.
 */
export async function addDocumentPhoto(
  source: PickSource,
  index: number,
  kind: DocumentKind,
  regroup: () => void,
): Promise<void> {
  const photo = await pickDocumentPhoto(source);
  if (!photo) return;
  loadingShow('正在上传图片...', 30);
  const reply = await uploadFile(index, kind.type, photo.uri);
  loadingDismiss();
  await wait(200);
  if (isUploadOk(reply)) Toast.success('上传成功');
  else if ((photo.size ?? 0) >= TOO_BIG_BYTES) Toast.info('上传失败:图片太大，请压缩图片');
  else Toast.info(`上传失败:${msgOf(reply)}`);
  regroup();
}

/** "确定上传": every photo of every kind goes to the platform, then back to the underwriting. */
export async function handOverDocuments(order: OrderRecord, quote: QuoteReply): Promise<void> {
  Toast.busy('正在确定图片上传...');
  const orderId = textOf(quote.baseInfo?.orderId) || textOf(order.orderId);
  const reply = await uploadImage(orderId, shared.images);
  Toast.hideBusy();
  if (isPlatformOk(reply)) Toast.success('上传图片成功');
  else Toast.fail('上传图片失败');
  back();
}
