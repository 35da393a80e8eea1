/*
 * Checks how a failure of any shape is turned into a text to show and an HTTP status. The failures
 * are built by hand, so no request is made.
 */
import { RequestError } from './requestError';
import { errorMessage, errorStatus, hasResponse } from './errors';

/**
 * Stands for a failure the backend answered: a status of 400 with the given body.
 */
const answered = (data: unknown, message = 'Request failed with status code 400') =>
  new RequestError(message, { kind: 'status', response: { status: 400, data } });

describe('errorMessage', () => {
  it.each([
    [
      'the body error first',
      answered({ error: 'Email taken', message: 'Bad request' }),
      'Email taken',
    ],
    ['the body message next', answered({ error: '', message: 'Bad request' }), 'Bad request'],
    [
      'the own message when the body has neither',
      answered('<html>oops</html>'),
      'Request failed with status code 400',
    ],
    [
      'the own message without an answer',
      new RequestError('Network Error', { kind: 'connection' }),
      'Network Error',
    ],
    ['a non-text error field skipped', answered({ error: { code: 1 }, message: 'Bad' }), 'Bad'],
    ['the fallback for an empty failure', new Error(''), 'Fallback'],
    ['the fallback for a non-error', undefined, 'Fallback'],
    ['a plain object with a response', { response: { data: { error: 'Plain' } } }, 'Plain'],
  ])('takes %s', (_case, error, expected) => {
    expect(errorMessage(error, 'Fallback')).toBe(expected);
  });

  // Both texts are available, but a source left out of the list is never read. With 'error' alone
  // nothing is found, so the fallback is returned instead of the failure's own message.
  it('consults only the sources a screen names', () => {
    const error = answered({ message: 'Body message' }, 'Own message');
    expect(errorMessage(error, 'Fallback', ['error', 'own'])).toBe('Own message');
    expect(errorMessage(error, 'Fallback', ['error'])).toBe('Fallback');
  });
});

// The connection failure carries no response, so it has no status; null is tolerated too.
it('reports the status of answered failures only', () => {
  expect(errorStatus(answered({}))).toBe(400);
  expect(hasResponse(answered({}))).toBe(true);
  expect(hasResponse(new RequestError('Network Error', { kind: 'connection' }))).toBe(false);
  expect(errorStatus(null)).toBeUndefined();
});
