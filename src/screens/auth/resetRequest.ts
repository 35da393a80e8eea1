import { errorMessage, errorStatus } from '../../services/errors';
import { CONNECTION_FAILURE_TEXT, isConnectionFailure } from './signInErrors';

export const RESET_SENT_TEXT =
  'If an account exists for that address, we have sent a link to reset the password.';
export const RESET_THROTTLED_TEXT =
  'Too many reset e-mails asked for. Please wait a few minutes and try again.';
export const RESET_FAILED_TEXT = 'We could not send the reset link right now. Please try again.';

/**
 * What a failed reset request tells the customer: `null` means the neutral confirmation, so a
 * refusal (an unknown or malformed address) reads exactly like a success and reveals nothing.
 */
export function resetRequestProblem(error: unknown): string | null {
  if (isConnectionFailure(error)) return CONNECTION_FAILURE_TEXT;
  const status = errorStatus(error);
  if (status === 429) return errorMessage(error, RESET_THROTTLED_TEXT, ['error', 'message']);
  if (status !== undefined && status >= 400 && status < 500) return null;
  return RESET_FAILED_TEXT;
}
