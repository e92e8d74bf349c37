import { pickPicture, type PickOptions, type PickSource } from '../platform/imagePicker';
import { showAlert } from './feedback';

/** The buttons of the sheet in the order a screen shows them. */
export type PictureButtons = readonly ('拍照' | '选择相册' | '取消')[];

const SOURCES: Record<string, PickSource | undefined> = { 拍照: 'camera', 选择相册: 'library' };

/**
 * Asks "请选择" with the camera, the photo library and "取消", then takes one picture. Resolves with
 * its local address, or undefined when the agent cancelled at any step.
 */
export function choosePicture(buttons: PictureButtons, options: PickOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    showAlert(
      '请选择',
      '',
      buttons.map((text) => {
        const source = SOURCES[text];
        return source
          ? { text, onPress: () => void pickPicture(source, options).then((a) => resolve(a?.uri)) }
          : { text, style: 'cancel' as const, onPress: () => resolve(undefined) };
      }),
    );
  });
}
