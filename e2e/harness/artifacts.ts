import path from 'node:path';

/** Screenshots the tests keep on purpose (the journey's album, the kit gallery, ...). */
export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');
