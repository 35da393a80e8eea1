/*
 * Fixes the folder for failure screenshots, e2e/artifacts, whatever the working directory.
 */
import path from 'node:path';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');
