// One Firebase Auth emulator for the whole browser test run: every app build points at it.
import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';

const running = globalThis as { zovAuthEmulator?: AuthEmulator };

export default async function startEmulator(): Promise<void> {
  running.zovAuthEmulator = await startAuthEmulator();
  process.env.ZOV_E2E_AUTH_EMULATOR_HOST = running.zovAuthEmulator.host;
}

export async function stopEmulator(): Promise<void> {
  await running.zovAuthEmulator?.stop();
}
