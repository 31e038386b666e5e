/*
 * Maps an authentication outcome to the translation key of its message, through a fixed table with
 * one fallback key.
 */
import { tk } from '@/config/localization';
import type { AuthResultStatus } from '../models/auth_result_status';

const keys: Readonly<Record<string, string>> = {
  INVALID_EMAIL: tk('invalidEmail'),
  WRONG_PASSWORD: tk('wrongPassword'),
  WEAK_PASSWORD: tk('weakPassword'),
  USER_NOT_FOUND: tk('userNotFound'),
  USER_DISABLED: tk('userDisabled'),
  TOO_MANY_REQUESTS: tk('tooManyRequests'),
  OPERATION_NOT_ALLOWED: tk('operationNotAllowed'),
  EMAIL_ALREADY_EXISTS: tk('emailAlreadyExists'),
  EMAIL_EXISTS: tk('emailAlreadyExists'),
  INVALID_LOGIN_CREDENTIALS: tk('invalidCredentials'),
};

/** The translation key that explains a failed sign-in or registration; the screen translates it. */
export function authErrorKey(status: AuthResultStatus | null | undefined): string {
  // Null, undefined and statuses without an entry, such as UNDEFINED and even SUCCESSFUL, all end
  // at `unknownError`; the table's type won't flag a missing status.
  return (status && keys[status]) || tk('unknownError');
}
