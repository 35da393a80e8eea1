import { RequestError, TIMEOUT_MESSAGE } from '../../services/requestError';
import { errorCode, errorMessage, errorResponseData, field } from '../../services/errors';

export const CONNECTION_FAILURE_TEXT =
  'Could not reach the ZOV servers. Check your connection and try again.';
export const GOOGLE_MISCONFIGURED_TEXT =
  'Google Sign-In is misconfigured for this build (SHA certificate). Email login still works, or reinstall after the signing fix.';

/** The client's "no answer at all" failure, after every base URL was tried; not a time-out. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof RequestError && error.kind === 'connection';
}

export function isEmailNotVerified(error: unknown): boolean {
  return field(errorResponseData(error), 'error') === 'EMAIL_NOT_VERIFIED';
}

/**
 * The "Login Failed" message: never the failure's own text, which is not meant for people. A
 * slow server is not a wrong password, so a time-out ends on the client's own time-out text.
 */
export function loginFailureMessage(error: unknown): string {
  if (isConnectionFailure(error)) return CONNECTION_FAILURE_TEXT;
  const timedOut = error instanceof RequestError && error.kind === 'timeout';
  return errorMessage(error, timedOut ? TIMEOUT_MESSAGE : 'Invalid email or password', [
    'error',
    'message',
  ]);
}

/** The "Google Sign-In Failed" message: the misconfiguration notice, or the failure's detail. */
export function googleFailureMessage(error: unknown): string {
  const code = errorCode(error);
  const detail = errorMessage(error, 'Unable to sign in with Google');
  const misconfigured =
    code.includes('DEVELOPER_ERROR') ||
    code === '10' ||
    /developer_error|code:\s*10\b/i.test(detail);
  return misconfigured ? GOOGLE_MISCONFIGURED_TEXT : detail;
}
