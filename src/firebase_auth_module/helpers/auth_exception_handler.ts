/*
 * Translates provider error codes into `AuthResultStatus` values. A caught value is first narrowed
 * with `hasErrorCode`, then `handleException` strips the SDK prefix and looks the rest up in the
 * `CODES` table. Nothing here throws for an unlisted code.
 */
import { AuthResultStatus } from '../models/auth_result_status';

// First match wins; codes compare exactly (case-sensitive).
const CODES: readonly (readonly [string, AuthResultStatus])[] = [
  ['invalid-email', AuthResultStatus.INVALID_EMAIL],
  ['wrong-password', AuthResultStatus.WRONG_PASSWORD],
  ['weak-password', AuthResultStatus.WEAK_PASSWORD],
  ['user-not-found', AuthResultStatus.USER_NOT_FOUND],
  ['user-disabled', AuthResultStatus.USER_DISABLED],
  ['too-many-requests', AuthResultStatus.TOO_MANY_REQUESTS],
  ['operation-not-allowed', AuthResultStatus.OPERATION_NOT_ALLOWED],
  ['email-already-exists', AuthResultStatus.EMAIL_ALREADY_EXISTS],
  ['email-already-in-use', AuthResultStatus.EMAIL_ALREADY_EXISTS],
  ['EMAIL_EXISTS', AuthResultStatus.EMAIL_EXISTS],
  ['INVALID_LOGIN_CREDENTIALS', AuthResultStatus.INVALID_LOGIN_CREDENTIALS],
  ['invalid-credential', AuthResultStatus.INVALID_LOGIN_CREDENTIALS],
];

/** An error that carries a provider error code ("auth/wrong-password" from the JS SDK). */
export interface CodedError {
  readonly code: string;
  readonly message?: string;
}

/**
 * `typeof null` is also 'object', hence the separate null test. A numeric `code` is rejected,
 * because the lookup works on strings.
 */
export function hasErrorCode(error: unknown): error is CodedError {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The code without the JS SDK's "auth/" prefix: "auth/wrong-password" → "wrong-password". */
export function bareErrorCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

export const AuthExceptionHandler = {
  handleException(error: CodedError): AuthResultStatus {
    const code = bareErrorCode(error.code);
    // For example, "auth/email-already-in-use" is looked up as "email-already-in-use" and gives
    // EMAIL_ALREADY_EXISTS, while "auth/network-request-failed" finds no row and ends as
    // UNDEFINED.
    const match = CODES.find(([known]) => known === code);
    return match ? match[1] : AuthResultStatus.UNDEFINED;
  },
};
