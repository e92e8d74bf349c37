import * as ImagePicker from 'expo-image-picker';

export type PickSource = 'camera' | 'library';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 0.8,
};

const isGif = (asset: ImagePicker.ImagePickerAsset) =>
  asset.mimeType === 'image/gif' ||
  /\.gif$/i.test(asset.fileName ?? '') ||
  /^data:image\/gif/i.test(asset.uri);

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
  options: Pick<ImagePicker.ImagePickerOptions, 'quality' | 'allowsEditing'> = {},
): Promise<PickedImage | undefined> {
  const picker = { ...OPTIONS, ...options };
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(picker)
        : await ImagePicker.launchImageLibraryAsync(picker);
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    return asset && !isGif(asset) ? { uri: asset.uri, fileSize: asset.fileSize } : undefined;
  } catch {
    return undefined;
  }
}

/** As `pickImageFile`, the picture's local address only. */
export async function pickImage(
  source: PickSource,
  options: Pick<ImagePicker.ImagePickerOptions, 'quality' | 'allowsEditing'> = {},
): Promise<string | undefined> {
  return (await pickImageFile(source, options))?.uri;
}
