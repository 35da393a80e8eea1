import { errorMessage, errorStatus } from '../../services/errors';
import { CONNECTION_FAILURE_TEXT, isConnectionFailure } from './signInErrors';

export const RESET_SENT_TEXT =
  'If an account exists for that address, we have sent a link to reset the password.';
export const RESET_THROTTLED_TEXT =
  'Too many reset e-mails asked for. Please wait a few minutes and try again.';
export const RESET_FAILED_TEXT = 'We could not send the reset link right now. Please try again.';
export const VERIFY_SENT_TEXT =
  'If that account still needs verification, a new link is on its way. Check your inbox.';
export const VERIFY_THROTTLED_TEXT =
  'Too many e-mails asked for. Please wait a few minutes and try again.';
export const VERIFY_FAILED_TEXT =
  'We could not send a new verification link right now. Please try again.';

/**
 * What a failed reset request tells the customer: `null` means the neutral confirmation, so a
 * refusal (an unknown or malformed address) reads exactly like a success and reveals nothing.
 */
export function resetRequestProblem(error: unknown): string | null {
  return linkRequestProblem(error, RESET_THROTTLED_TEXT, RESET_FAILED_TEXT);
}

/** The same for a new verification link: a refusal reads like the neutral confirmation. */
export function verifyRequestProblem(error: unknown): string | null {
  return linkRequestProblem(error, VERIFY_THROTTLED_TEXT, VERIFY_FAILED_TEXT);
}

function linkRequestProblem(error: unknown, throttled: string, failed: string): string | null {
  if (isConnectionFailure(error)) return CONNECTION_FAILURE_TEXT;
  const status = errorStatus(error);
  if (status === 429) return errorMessage(error, throttled, ['error', 'message']);
  if (status !== undefined && status >= 400 && status < 500) return null;
  return failed;
}
