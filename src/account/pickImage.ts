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

/**
 * One picture from the camera or the photo library: its local address, or undefined when the
 * user cancelled, refused the camera, or picked a GIF, or the picker failed. `options` may ask for
 * another quality or for editing the picked picture.
 */
export async function pickImage(
  source: PickSource,
  options: Pick<ImagePicker.ImagePickerOptions, 'quality' | 'allowsEditing'> = {},
): Promise<string | undefined> {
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
    return asset && !isGif(asset) ? asset.uri : undefined;
  } catch {
    return undefined;
  }
}
