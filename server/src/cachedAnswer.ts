import type { FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

type Encoding = 'br' | 'gzip';

// Slower settings than a per-request compressor could afford, paid once per version: the large
// menu's gzip is 7 % smaller at level 9, its brotli 11 % at quality 9 (quality 11 takes seconds).
function compress(encoding: Encoding, body: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, bytes: Buffer) => (error ? reject(error) : resolve(bytes));
    if (encoding === 'br') {
      zlib.brotliCompress(
        body,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        },
        done,
      );
    } else {
      zlib.gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }, done);
    }
  });
}

/**
 * A JSON answer serialised, tagged and compressed once, then sent as it is to every request
 * until what it holds changes. Compressing the large menu per request would cost more than
 * everything else the route does.
 */
export class CachedAnswer {
  readonly etag: string;
  private readonly body: Buffer;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly text: string) {
    this.body = Buffer.from(text);
    this.etag = `"${crypto.createHash('sha256').update(this.body).digest('base64url').slice(0, 27)}"`;
  }

  /**
   * The body in an encoding, compressed on first use only, off the event loop; requests that
   * arrive meanwhile wait for the same compression.
   */
  bytes(encoding: Encoding | undefined): Promise<Buffer> {
    if (!encoding) return Promise.resolve(this.body);
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = compress(encoding, this.body);
      // A failed compression is tried again by the next request rather than kept.
      bytes.catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** The answer for a text, rebuilt only when the text differs from the last one. */
export function answerFor(): (text: string) => CachedAnswer {
  let last: CachedAnswer | undefined;
  return (text) => {
    if (last?.text !== text) last = new CachedAnswer(text);
    return last;
  };
}

function accepted(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return weights;
}

/** Brotli before gzip when both are acceptable; none when neither is. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = accepted(header);
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const)
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a));
  return best[0];
}

/** Weak comparison, as If-None-Match asks for. */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Adds to Vary, keeping what the CORS step wrote straight to the socket's headers. */
function varyOn(reply: FastifyReply, name: string): void {
  const present = [reply.getHeader('Vary'), reply.raw.getHeader('Vary')]
    .flatMap((value) => (value === undefined ? [] : String(value).split(',')))
    .map((value) => value.trim())
    .filter(Boolean);
  const names = [...new Set([...present, name])];
  reply.header('Vary', names.join(', '));
}

/** Sends the answer, or 304 when the client already holds this version. */
export async function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CachedAnswer,
) {
  reply
    .header('ETag', answer.etag)
    // Kept, but checked with the server before every use.
    .header('Cache-Control', 'no-cache');
  varyOn(reply, 'Accept-Encoding');
  if (matches(request.headers['if-none-match'], answer.etag)) {
    return reply.code(304).send();
  }
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (encoding) reply.header('Content-Encoding', encoding);
  const bytes = await answer.bytes(encoding);
  return reply.type('application/json; charset=utf-8').send(bytes);
}
