import type * as ImagePicker from 'expo-image-picker';

// The picker's code is a chunk of its own: it starts loading with the screens that pick pictures, so
// that it is there when the first one is picked (a failed load is tried again then).
let picker: Promise<typeof ImagePicker> | null = null;
function loadPicker(): Promise<typeof ImagePicker> {
  picker ??= import('expo-image-picker').catch((e: unknown) => {
    picker = null;
    throw e;
  });
  return picker;
}
loadPicker().catch(() => undefined);

export type PickSource = 'camera' | 'library';

export interface PickOptions {
  /** Compression of the picture, 0 to 1. */
  quality: number;
  /** Whether the user may crop the picture before it is taken. */
  allowsEditing: boolean;
}

/** Whether a picked picture is a GIF, which no form of the app takes. */
export const isGif = (asset: ImagePicker.ImagePickerAsset) =>
  asset.mimeType === 'image/gif' ||
  /\.gif$/i.test(asset.fileName ?? '') ||
  /^data:image\/gif/i.test(asset.uri);

/**
 * One picture from the camera or the photo library, or undefined when the user cancelled, refused
 * the camera, or the picker failed. In the web build both sources open the browser's file chooser.
 */
export async function pickPicture(
  source: PickSource,
  { quality, allowsEditing }: PickOptions,
): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing,
    allowsMultipleSelection: false,
    quality,
  };
  try {
    const ImagePicker = await loadPicker();
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled ? undefined : result.assets[0];
  } catch {
    return undefined;
  }
}
