/*
 * Checks the titles built from route names, including the bare app name when no route is focused.
 */
import { documentTitle, screenTitle } from './screenTitles';

test.each([
  ['Menu', 'Menu · Zovaro'],
  ['GiftCards', 'Gift Cards · Zovaro'],
  ['MyZOVMain', 'My ZOV · Zovaro'],
  ['SavedCards', 'Payment Methods · Zovaro'],
  ['Login', 'Sign In · Zovaro'],
  ['ForgotPassword', 'Reset Password · Zovaro'],
  [undefined, 'Zovaro'],
])('the browser tab for %s reads %j', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});

test('a route without a human name keeps its own, and object keys are no names', () => {
  expect(screenTitle('Somewhere')).toBe('Somewhere');
  // A plain index into the table would find the function inherited from Object.prototype.
  expect(screenTitle('toString')).toBe('toString');
});
