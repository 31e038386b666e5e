/*
 * Checks how loadConfig derives the web app's origins from environment variables, and how
 * mailContinueUrlFor picks from them the address a mail link returns to. The configurations come
 * from small literal objects, so a case states its ports right beside the result it expects.
 */
import { loadConfig, mailContinueUrlFor } from '../config';

describe('the web-app origins', () => {
  it.each([
    ['no ports', {}, ['http://localhost:8081', 'http://localhost:18081']],
    [
      'own ports',
      { WEB_PORT: '48081', E2E_WEB_PORT: '48082' },
      ['http://localhost:48081', 'http://localhost:48082'],
    ],
    ['one port for both', { WEB_PORT: '48081', E2E_WEB_PORT: '48081' }, ['http://localhost:48081']],
    [
      'a list, which wins',
      { WEB_PORT: '48081', BACKEND_WEB_ORIGINS: 'https://app.example, http://localhost:5000/' },
      ['https://app.example', 'http://localhost:5000'],
    ],
  ])('follow %s', (_, env, origins) => {
    // toEqual compares order as well, and the order matters: the mail tests below fall back to the
    // first origin. The list case also shows that the space after the comma and the trailing slash
    // are dropped.
    expect(loadConfig(env).webOrigins).toEqual(origins);
  });

  // Not a number, above the highest port 65535, and an origin without a scheme.
  it.each([{ WEB_PORT: 'abc' }, { E2E_WEB_PORT: '99999' }, { BACKEND_WEB_ORIGINS: 'localhost:8081' }])(
    'refuse %p',
    (env) => {
      expect(() => loadConfig(env)).toThrow();
    },
  );
});

describe("a mail link's way back to the app", () => {
  // Two different ports, so a result of 48082 can come only from the caller's origin and not from
  // the fallback to 48081.
  const config = loadConfig({ WEB_PORT: '48081', E2E_WEB_PORT: '48082' });

  it.each([
    ['the web app that asked', 'http://localhost:48082', 'http://localhost:48082'],
    [
      'the first web app for a caller without an origin (the native app)',
      undefined,
      'http://localhost:48081',
    ],
    ['the first web app for an origin not served', 'http://attacker.example', 'http://localhost:48081'],
  ])('leads to %s', (_, origin, expected) => {
    expect(mailContinueUrlFor(config, origin)).toBe(expected);
  });

  it('leads where MAIL_CONTINUE_URL says when it is set', () => {
    const fixed = loadConfig({ WEB_PORT: '48081', MAIL_CONTINUE_URL: 'https://vantiro.example/welcome' });
    expect(mailContinueUrlFor(fixed, 'http://localhost:48081')).toBe('https://vantiro.example/welcome');
  });
});
