import type { ImageSource } from '../../platform/image_picker/image_picker';
import { isHttpFailure } from '../../rest_helper';
import { bodyText } from '../../shared/body_text';
import { AuthModule, type AuthModuleLike } from '../auth_module';
import { errorText } from '../helpers/error_text';
import { AccountBloc, reportUnexpected } from './account_bloc';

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
    const upload =
      (source: ImageSource) =>
      async (_event: ProfilePictureEvent, emit: (state: ProfilePictureState) => void) => {
        emit(new ProfilePictureLoading());
        try {
          // A cancelled pick uploads nothing and still ends loaded.
          await this.repository.uploadImage(source);
          emit(new ProfilePictureLoaded());
        } catch (error) {
          if (isHttpFailure(error)) {
            emit(new ProfilePictureError(bodyText(error.response?.data)));
          } else {
            reportUnexpected(error, 'ProfilePictureBloc');
            emit(new ProfilePictureError(errorText(error)));
          }
        }
      };
    this.on(ProfilePictureUploadImageFromGallery, upload('gallery'));
    this.on(ProfilePictureUploadImageFromCamera, upload('camera'));
  }
}
