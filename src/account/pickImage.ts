import type { ImagePickerAsset } from 'expo-image-picker';
import { pickPicture, type PickOptions, type PickSource } from '../platform/imagePicker';

export type { PickSource };

const isGif = (asset: ImagePickerAsset) =>
  asset.mimeType === 'image/gif' ||
  /\.gif$/i.test(asset.fileName ?? '') ||
  /^data:image\/gif/i.test(asset.uri);

/**
 * One picture from the camera or the photo library: its local address, or undefined when the
 * user cancelled, refused the camera, or picked a GIF, or the picker failed. `options` may ask for
 * another quality or for editing the picked picture.
 */
export async function pickImage(
  source: PickSource,
  options: Partial<PickOptions> = {},
): Promise<string | undefined> {
  const asset = await pickPicture(source, { quality: 0.8, allowsEditing: false, ...options });
  return asset && !isGif(asset) ? asset.uri : undefined;
}
