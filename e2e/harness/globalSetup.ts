// Once per browser test run: the one web build and the Firebase Auth emulator that Google
// sign-in uses. Workers start after this and find both through the environment.
import { startAuthEmulator } from '../../scripts/support/authEmulator';
import { buildWebApp } from './webBuild';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const [build, emulator] = await Promise.allSettled([buildWebApp(), startAuthEmulator()]);
  if (build.status === 'rejected' || emulator.status === 'rejected') {
    if (build.status === 'fulfilled') build.value.remove();
    if (emulator.status === 'fulfilled') await emulator.value.stop();
    throw build.status === 'rejected' ? build.reason : (emulator as PromiseRejectedResult).reason;
  }
  process.env.ZOV_E2E_WEB_ROOT = build.value.dir;
  process.env.ZOV_E2E_AUTH_EMULATOR_HOST = emulator.value.host;
  return async () => {
    await emulator.value.stop();
    build.value.remove();
  };
}
