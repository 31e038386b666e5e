import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { ImagePicking } from './image_picker';

const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: CameraType.back,
};

/** The picker over Expo's image picker and manipulator. */
export const expoImagePicker: ImagePicking = {
  async pickJpegBase64(source) {
    const result =
      source === 'camera'
        ? await launchCameraAsync(PICK_OPTIONS)
        : await launchImageLibraryAsync(PICK_OPTIONS);
    if (result.canceled || result.assets.length === 0) return null;
    // Decoding applies the EXIF orientation (iOS, Android and browsers alike), so re-encoding the
    // picture into a new file stores it upright; the picked file itself stays as it was.
    const straightened = await manipulateAsync(result.assets[0].uri, [], {
      base64: true,
      compress: 0.5,
      format: SaveFormat.JPEG,
    });
    if (!straightened.base64) throw new Error('The picture could not be encoded');
    return straightened.base64.replace(/^data:[^,]*,/, '');
  },
};
