import { expoImagePicker } from './image_picker_expo';
import type { ImagePicking } from './image_picker';

// A device build carries the picker in its one bundle anyway.
export function loadExpoImagePicker(): Promise<ImagePicking> {
  return Promise.resolve(expoImagePicker);
}
