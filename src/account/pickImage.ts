import { isGif, pickPicture, type PickOptions, type PickSource } from '../platform/imagePicker';

export type { PickSource };

/** A picked picture: its local address and, where the system tells it, its size in bytes. */
export interface PickedImage {
  uri: string;
  fileSize?: number;
}

/**
 * One picture from the camera or the photo library, or undefined when the user cancelled, refused
 * the camera, or picked a GIF, or the picker failed. `options` may ask for another quality or for
 * editing the picked picture.
 */
export async function pickImageFile(
  source: PickSource,
  options: Partial<PickOptions> = {},
): Promise<PickedImage | undefined> {
  const asset = await pickPicture(source, { quality: 0.8, allowsEditing: false, ...options });
  return asset && !isGif(asset) ? { uri: asset.uri, fileSize: asset.fileSize } : undefined;
}

/** As `pickImageFile`, the picture's local address only. */
export async function pickImage(
  source: PickSource,
  options: Partial<PickOptions> = {},
): Promise<string | undefined> {
  return (await pickImageFile(source, options))?.uri;
}
