import type { FastifyReply } from 'fastify';
import path from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The web export names its bundles under _expo/static and its assets with a content hash
// ("Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf", "close-icon.808e…@2x.png").
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** A new build gives a hashed file a new name, so only those may be kept without asking. */
function cacheControlFor(filePath: string): string {
  const normalised = filePath.split(path.sep).join('/');
  const hashed = normalised.includes('/_expo/static/') || HASHED_NAME.test(path.basename(filePath));
  return hashed ? IMMUTABLE : REVALIDATE;
}

export function setStaticCacheHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('Cache-Control', cacheControlFor(filePath));
}
