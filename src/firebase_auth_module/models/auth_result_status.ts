/** The outcome of a Firebase sign-in or registration. */
export enum AuthResultStatus {
  SUCCESSFUL = 'SUCCESSFUL',
  EMAIL_ALREADY_EXISTS = 'EMAIL_ALREADY_EXISTS',
  EMAIL_EXISTS = 'EMAIL_EXISTS',
  WRONG_PASSWORD = 'WRONG_PASSWORD',
  INVALID_EMAIL = 'INVALID_EMAIL',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  USER_DISABLED = 'USER_DISABLED',
  OPERATION_NOT_ALLOWED = 'OPERATION_NOT_ALLOWED',
  TOO_MANY_REQUESTS = 'TOO_MANY_REQUESTS',
  WEAK_PASSWORD = 'WEAK_PASSWORD',
  INVALID_LOGIN_CREDENTIALS = 'INVALID_LOGIN_CREDENTIALS',
  UNDEFINED = 'UNDEFINED',
}

/** "AuthResultStatus.WRONG_PASSWORD": what the error states carry as their message. */
export function authResultStatusText(status: AuthResultStatus): string {
  return `AuthResultStatus.${status}`;
}
