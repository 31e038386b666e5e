import { loadExpoImagePicker } from './image_picker_loader';

export type ImageSource = 'camera' | 'gallery';

/** Picks a picture and hands it back as standard base64 JPEG text, or none when the user cancels. */
export interface ImagePicking {
  pickJpegBase64(source: ImageSource): Promise<string | null>;
}

export const platformImagePicker: ImagePicking = {
  async pickJpegBase64(source) {
    return (await loadExpoImagePicker()).pickJpegBase64(source);
  },
};
