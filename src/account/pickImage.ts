import { isGif, pickPicture, type PickOptions, type PickSource } from '../platform/imagePicker';

export type { PickSource };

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
