// The name the root view is registered under on every platform, and shown as the app's name.
export const APP_IDENTITY = {
  name: 'ZOVMobileApp',
  displayName: 'ZOVMobileApp',
} as const;
