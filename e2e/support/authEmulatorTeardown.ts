export { stopEmulator as default } from './authEmulatorSetup';
