/*
 * Checks `startSettings` with plain objects in place of the environment and the env files;
 * importing start.mjs starts no servers, as `main` runs only when node is given that script.
 */
import { startSettings } from './start.mjs';

const OWN_BACKEND = 'http://127.0.0.1:9999/';

describe('npm start', () => {
  it.each([
    {
      case: 'the defaults',
      env: {},
      userSet: {},
      ports: ['8787', '5173'],
      urls: ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/identity'],
    },
    {
      case: 'both ports moved',
      env: { DEMO_BACKEND_PORT: '8812', APP_PORT: '5212' },
      userSet: {},
      ports: ['8812', '5212'],
      urls: ['http://127.0.0.1:8812/', 'http://127.0.0.1:8812/identity'],
    },
    {
      case: 'a base URL of the user’s own',
      env: { DEMO_BACKEND_PORT: '8812' },
      userSet: { VITE_CONTENT_BASE_URL_DEV: OWN_BACKEND },
      ports: ['8812', '5173'],
      urls: [undefined, 'http://127.0.0.1:8812/identity'],
    },
  ])('$case: the ports and the dev base URLs the app is given', ({ env, userSet, ports, urls }) => {
    const settings = startSettings(env, (name: string) => (userSet as Record<string, string>)[name]);
    expect([settings.backendPort, settings.appPort]).toEqual(ports);
    // A URL the user has set is left out of `appEnv`, hence the undefined in the third case.
    expect([settings.appEnv.VITE_CONTENT_BASE_URL_DEV, settings.appEnv.VITE_IDENTITY_BASE_URL_DEV]).toEqual(
      urls,
    );
  });

  // `abc` is not all digits, 70000 is above 65535 and 0 is below 1; the port not named takes its
  // valid default.
  it.each([{ APP_PORT: 'abc' }, { DEMO_BACKEND_PORT: '70000' }, { APP_PORT: '0' }])('refuses %o', (env) => {
    expect(() => startSettings(env, () => undefined)).toThrow(/must be a port number/);
  });
});
