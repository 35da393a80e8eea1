import { RequestError } from '../../services/requestError';
import { isEmptyBody, isRecord } from '../../services/serviceHelpers';
import type { User } from '../../services/types';

/** Only a record with an id counts as the customer's record. */
export function isUserRecord(value: unknown): value is User {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';
}

/**
 * Runs a request the backend may accept without sending the record back: an answer with no
 * body resolves to undefined instead of failing; every other failure is raised unchanged.
 */
export async function acceptingEmptyAnswer<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (
      error instanceof RequestError &&
      error.kind === 'unexpected-answer' &&
      isEmptyBody(error.response?.data)
    ) {
      return undefined;
    }
    throw error;
  }
}

/**
 * The session's record after a save: the backend's answer when it is a user record, else the
 * record the session holds with the fields just saved laid over it.
 */
export function userAfterSave(current: User | null, answer: unknown, saved: Partial<User>): User {
  if (isUserRecord(answer)) return answer;
  return { ...(current ?? {}), ...saved };
}

/**
 * The session's record with the backend's answer laid over it: each field the answer has
 * replaces the held one, and a field it lacks (absent or JSON null) keeps the held value.
 */
export function userWithAnswer(current: User | null, answer: User): User {
  const merged: Record<string, unknown> = { ...(current ?? {}) };
  for (const [field, value] of Object.entries(answer)) {
    if (value !== undefined && value !== null) merged[field] = value;
  }
  return merged as User;
}
