// The authentication package's public surface.

export { AuthModule, type AuthModuleLike } from './auth_module';
export { AuthRepository } from './repositories/auth_repository';
export { AuthService, type AuthServiceDependencies } from './services/auth_service';
export { UserBoxManager, USER_BOX, AUTH_VAULT_BOX, PASSWORD_KEY } from './managers/user_box_manager';
export { SecureStorageManager, AUTH_KEY_NAME } from './managers/secure_storage_manager';

export type { AuthRepositoryInterface } from './interfaces/auth_repository_interface';
export type { AuthRestHelper } from './interfaces/rest';
export type { IdentityUser } from './interfaces/identity_user';
export type { BoxStore, KeyValueBox, SecureKeyStore } from './interfaces/stores';
export type { ImageSource } from '@/platform/image_picker/image_picker';

// Records
export { AuthUser, AUTH_USER_FIELDS, type AuthUserField, type AuthUserFields } from './models/auth_user';
export { AuthUserAdapter } from './models/auth_user_adapter';
export { LoginTokenModel, type LoginTokenJson } from './models/login_token_model';
export { AccessInfoModel } from './models/access_info_model';
export { AuthResultStatus, authResultStatusText } from './models/auth_result_status';

// Helpers
export {
  AuthExceptionHandler,
  bareErrorCode,
  hasErrorCode,
  type CodedError,
} from './helpers/auth_exception_handler';
export { generateNonce, NONCE_ALPHABET } from './helpers/nonce_text';
export { authErrorKey } from './helpers/auth_error_key';

// Machines
export * from './blocs/auth_bloc';
export * from './blocs/change_password_bloc';
export * from './blocs/delete_account_bloc';
export * from './blocs/profile_info_bloc';
export * from './blocs/profile_picture_bloc';
export * from './blocs/resend_auth_email_bloc';
export * from './blocs/reset_password_unauth_bloc';
export { authAppWideBlocs, type AuthAppWideBloc } from './blocs/app_wide_blocs';
