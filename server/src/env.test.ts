import { EnvError, parseExtraPorts, serverOptionsFromEnv } from './env';

describe('settings from the environment', () => {
  it('reads extra ports with their faults', () => {
    expect(parseExtraPorts('8788:reset, 8789:503,8790')).toEqual([
      { port: 8788, fault: 'reset' },
      { port: 8789, fault: '503' },
      { port: 8790 },
    ]);
    expect(parseExtraPorts('')).toEqual([]);
  });

  it.each([
    [{ ZOV_EXTRA_PORTS: '8788:explode' }, /unknown fault/],
    [{ ZOV_EXTRA_PORTS: 'eighty' }, /not a port/],
    [{ PORT: '-1' }, /PORT must be a whole number/],
    [{ ZOV_STATUS_CLOCK_MS: 'fast' }, /ZOV_STATUS_CLOCK_MS/],
    [{ ZOV_MODE: 'staging' }, /ZOV_MODE/],
  ])('refuses %j', (env, message) => {
    expect(() => serverOptionsFromEnv(env)).toThrow(EnvError);
    expect(() => serverOptionsFromEnv(env)).toThrow(message);
  });

  it('uses the development secret setting only in development', () => {
    expect(serverOptionsFromEnv({ ZOV_DEV_SECRET: 's3' }).devSecret).toBe('s3');
    expect(
      serverOptionsFromEnv({ ZOV_MODE: 'production', ZOV_DEV_SECRET: 's3' }).devSecret,
    ).toBeUndefined();
    expect(serverOptionsFromEnv({})).toMatchObject({
      port: 8787,
      statusClockMs: 15000,
      mode: 'development',
    });
  });
});
