/*
 * Checks how environment text becomes server options: first the separate list parsers, then the
 * whole conversion with its refusals and defaults. Plain objects stand in for the environment, so
 * no case changes process.env or starts a server.
 */
import {
  EnvError,
  parseExtraPorts,
  parseOrigins,
  parseTrustProxy,
  serverOptionsFromEnv,
} from './env';

describe('settings from the environment', () => {
  it('reads extra ports with their faults', () => {
    // The space before 8789 shows that entries are trimmed, and 8790 shows that a port may come
    // without a fault.
    expect(parseExtraPorts('8788:reset, 8789:503,8790')).toEqual([
      { port: 8788, fault: 'reset' },
      { port: 8789, fault: '503' },
      { port: 8790 },
    ]);
    expect(parseExtraPorts('')).toEqual([]);
  });

  it('reads extra web origins', () => {
    // The second origin loses its trailing slash, because the result has to equal the bare form
    // browsers send.
    expect(parseOrigins('https://order.example, http://192.168.1.20:8081/')).toEqual([
      'https://order.example',
      'http://192.168.1.20:8081',
    ]);
  });

  it('trusts no proxy unless told which', () => {
    expect([undefined, '', 'false'].map(parseTrustProxy)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(parseTrustProxy('1')).toBe(1);
    expect(parseTrustProxy('127.0.0.1, 10.0.0.0/8,fd00::/8')).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
      'fd00::/8',
    ]);
  });

  // Each row pairs an environment with the message expected from it. Most rows break one rule: /33
  // exceeds the 32 bits of an IPv4 address, and -1 is an integer but negative.
  it.each([
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY: "true" is not an address/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: 'proxy.example' }, /TRUST_PROXY/],
    [{ ZOV_CONTENT_ORIGINS: 'media.example' }, /ZOV_CONTENT_ORIGINS/],
    [{ ZOV_EXTRA_PORTS: '8788:explode' }, /unknown fault/],
    [{ ZOV_EXTRA_PORTS: 'eighty' }, /not a port/],
    [{ PORT: '-1' }, /PORT must be a whole number/],
    [{ ZOV_STATUS_CLOCK_MS: 'fast' }, /ZOV_STATUS_CLOCK_MS/],
    [{ ZOV_MODE: 'staging' }, /ZOV_MODE/],
    [{ ZOV_CORS_ORIGINS: 'order.example' }, /ZOV_CORS_ORIGINS/],
    [{ ZOV_CORS_ORIGINS: 'https://order.example/menu' }, /ZOV_CORS_ORIGINS/],
    [{ ZOV_CORS_ORIGINS: 'ftp://order.example' }, /ZOV_CORS_ORIGINS/],
  ])('refuses %j', (env, message) => {
    // Called twice because one toThrow checks either the error class or its message.
    expect(() => serverOptionsFromEnv(env)).toThrow(EnvError);
    expect(() => serverOptionsFromEnv(env)).toThrow(message);
  });

  it('takes the Auth emulator only in development', () => {
    // With no project id set, the emulator's own id is filled in.
    expect(
      serverOptionsFromEnv({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }).firebase,
    ).toEqual({
      projectId: 'demo-zovaro',
      emulatorHost: '127.0.0.1:9099',
    });
    expect(
      serverOptionsFromEnv({ ZOV_MODE: 'production', ZOV_FIREBASE_PROJECT_ID: 'zov-prod' })
        .firebase,
    ).toEqual({ projectId: 'zov-prod' });
    expect(() =>
      serverOptionsFromEnv({
        ZOV_MODE: 'production',
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      }),
    ).toThrow('FIREBASE_AUTH_EMULATOR_HOST is for development only');
    // toMatchObject compares just the listed keys, so new options do not break this check of the
    // defaults.
    expect(serverOptionsFromEnv({})).toMatchObject({
      port: 8787,
      statusClockMs: 15000,
      mode: 'development',
      firebase: undefined,
    });
  });
});
