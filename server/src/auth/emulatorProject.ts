/** The Firebase project the Auth emulator runs as in development and tests. */
export const EMULATOR_PROJECT_ID = 'demo-zovaro';
