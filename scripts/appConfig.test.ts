import { readDeploymentSettings } from '../app.config';

const API = 'EXPO_PUBLIC_ZOV_API_BASE_URLS';
const PHOTOS = 'EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS';
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example/${i}.jpg`).join(',');

test('unset settings give the local backend defaults', () => {
  const settings = readDeploymentSettings({});
  expect(settings.apiBaseUrls).toEqual([
    'http://127.0.0.1:8787/api',
    'http://localhost:8787/api',
    'http://[::1]:8787/api',
  ]);
  expect(settings.landmarkPhotoUrls).toHaveLength(5);
  expect(settings.googleWebClientId).not.toBe('');
  expect(settings.supportEmail).toMatch(/@/);
  expect(settings.orderRefreshMs).toBe(15000);
});

test('given settings are used in order, trimmed', () => {
  const settings = readDeploymentSettings({
    [API]: ' https://a.example/api , https://b.example/api,https://c.example/api ',
    [PHOTOS]: photos(5),
    EXPO_PUBLIC_ZOV_GOOGLE_WEB_CLIENT_ID: 'client-1',
    EXPO_PUBLIC_ZOV_SUPPORT_EMAIL: 'help@a.example',
    EXPO_PUBLIC_ZOV_ORDER_REFRESH_MS: ' 1000 ',
  });
  expect(settings).toEqual({
    apiBaseUrls: ['https://a.example/api', 'https://b.example/api', 'https://c.example/api'],
    googleWebClientId: 'client-1',
    landmarkPhotoUrls: photos(5).split(','),
    supportEmail: 'help@a.example',
    orderRefreshMs: 1000,
  });
});

test.each([
  [API, 'https://a.example/api,https://b.example/api', /expected 3/],
  [API, 'https://a.example/api,,https://c.example/api', /expected 3/],
  [
    API,
    'https://a.example/api,https://b.example/api,https://c.example/api,https://d.example/api',
    /expected 3/,
  ],
  [
    API,
    'https://a.example/api,https://b.example/api/,https://c.example/api',
    /must end in "\/api"/,
  ],
  [API, 'https://a.example/api,https://a.example/api,https://c.example/api', /all be different/],
  [API, 'https://a.example/api,not a url/api,https://c.example/api', /is not a URL/],
  [API, 'https://a.example/api,ftp://b.example/api,https://c.example/api', /https:\/\//],
  [PHOTOS, photos(4), /expected 5/],
  ['EXPO_PUBLIC_ZOV_SUPPORT_EMAIL', 'nobody', /not an e-mail/],
  ['EXPO_PUBLIC_ZOV_GOOGLE_WEB_CLIENT_ID', 'two words', /spaces/],
  ['EXPO_PUBLIC_ZOV_ORDER_REFRESH_MS', '100', /at least 500/],
  ['EXPO_PUBLIC_ZOV_ORDER_REFRESH_MS', '15s', /whole number/],
])('%s = %p stops the build', (name, value, message) => {
  expect(() => readDeploymentSettings({ [name]: value })).toThrow(message);
  expect(() => readDeploymentSettings({ [name]: value })).toThrow(name);
});

test('the app name that Android launches is the name the root is registered under', () => {
  const { APP_IDENTITY } =
    jest.requireActual<typeof import('../src/app/appIdentity')>('../src/app/appIdentity');
  const appJson = jest.requireActual<{ expo: { name: string } }>('../app.json');
  expect(appJson.expo.name).toBe(APP_IDENTITY.name);
  expect(APP_IDENTITY).toEqual({ name: 'ZOVMobileApp', displayName: 'ZOVMobileApp' });
});

test('the deep links the phone build registers are the ones the app reads', () => {
  const { LINKING_PREFIXES } = jest.requireActual<typeof import('../src/navigation/linking')>(
    '../src/navigation/linking',
  );
  const appJson = jest.requireActual<{ expo: { scheme?: string } }>('../app.json');
  expect(LINKING_PREFIXES).toEqual([`${appJson.expo.scheme}://`]);
});
