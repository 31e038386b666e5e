/*
 * Turns a request for a new profile picture into a run of states: loading, then loaded or an error
 * with a message. Both events go through one handler builder and differ only in the image source
 * handed to the repository's `uploadImage`.
 */
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { bodyText } from '@/shared/body_text';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { AccountBloc, accountHandler } from './account_bloc';

/**
 * These event classes have no members, so TypeScript sees them as the same shape; only the class
 * passed to `on` separates gallery from camera.
 */
export abstract class ProfilePictureEvent {}
export class ProfilePictureUploadImageFromGallery extends ProfilePictureEvent {}
export class ProfilePictureUploadImageFromCamera extends ProfilePictureEvent {}
export class ProfilePictureInitial {}
export class ProfilePictureLoading {}
export class ProfilePictureLoaded {}
export class ProfilePictureError {
  constructor(readonly message: string) {}
}
export type ProfilePictureState =
  ProfilePictureInitial | ProfilePictureLoading | ProfilePictureLoaded | ProfilePictureError;

export class ProfilePictureBloc extends AccountBloc<ProfilePictureEvent, ProfilePictureState> {
  constructor(module: AuthModuleLike = AuthModule.shared) {
    super(new ProfilePictureInitial(), module);
    const upload = (source: ImageSource) =>
      accountHandler<ProfilePictureEvent, ProfilePictureState, string | null>({
        machine: 'ProfilePictureBloc',
        loading: () => new ProfilePictureLoading(),
        // A cancelled pick uploads nothing and still ends loaded.
        load: () => this.repository.uploadImage(source),
        // The string or null that `uploadImage` resolves to is dropped here, so listeners learn
        // that the run ended but not its result.
        loaded: () => new ProfilePictureLoaded(),
        httpFailed: (failure) => new ProfilePictureError(bodyText(failure.response?.data)),
        failed: (message) => new ProfilePictureError(message),
      });
    this.on(ProfilePictureUploadImageFromGallery, upload('gallery'));
    this.on(ProfilePictureUploadImageFromCamera, upload('camera'));
  }
}
