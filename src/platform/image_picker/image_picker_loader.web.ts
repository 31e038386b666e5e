import type { ImagePicking } from './image_picker';

// The browser fetches the picker and the manipulator when a picture is first picked.
export async function loadExpoImagePicker(): Promise<ImagePicking> {
  return (await import('./image_picker_expo')).expoImagePicker;
}
