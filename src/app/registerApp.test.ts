/*
 * Checks that registerApp registers the root view exactly once, under the expected name, with a
 * provider that returns App.
 */
import { AppRegistry } from 'react-native';

import App from './App';
import { registerApp } from './registerApp';

test('the root view is registered under the app name, not Expo\'s "main"', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerApp();
  expect(register).toHaveBeenCalledTimes(1);
  const [name, provider] = register.mock.calls[0];
  expect(name).toBe('ZOVMobileApp');
  expect(provider()).toBe(App);
});
