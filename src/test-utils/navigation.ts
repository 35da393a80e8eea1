/** A navigation stand-in that records where a screen asked to go. */
export function fakeNavigation() {
  return { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
}
