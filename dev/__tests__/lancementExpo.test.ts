/*
 * Checks that lancementExpo turns a port, a web address and a parent environment into the
 * arguments and environment that start Expo for the web.
 */
import { type Environnement, lancementExpo } from '../lancementExpo';

describe('lancementExpo', () => {
  it.each<[string, Environnement]>([
    ['a plain shell', { PATH: '/usr/bin' }],
    ['a shell in CI mode', { PATH: '/usr/bin', CI: '1' }],
    ['a shell with CI=true', { PATH: '/usr/bin', CI: 'true' }],
  ])('from %s: watches files (no CI mode), offline, on the given port', (_cas, parent) => {
    const { args, env } = lancementExpo(8123, 'http://127.0.0.1:9000', parent);
    // Looks for the key itself, because toMatchObject below would ignore a leftover CI variable.
    expect('CI' in env).toBe(false);
    expect(env).toMatchObject({
      PATH: '/usr/bin',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:9000',
    });
    expect(args).toEqual(['expo', 'start', '--web', '--port', '8123', '--clear']);
  });
});
