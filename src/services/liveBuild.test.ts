/*
 * Checks which settings stop a live build, by calling the check with plain objects in place of a
 * real build environment. Each test varies the device secret or the test handle against one fixed
 * set of committed defaults.
 */
import { checkLiveSettings } from './liveBuild';

const COMMITTED = { VITE_DEVICE_CLIENT_SECRET: 'demo-secret' };
/**
 * Answers a function because toThrow has to make the call itself to catch the error.
 */
const check = (secret: string | undefined) => () =>
  checkLiveSettings({ VITE_DEVICE_CLIENT_SECRET: secret }, COMMITTED);

describe('checkLiveSettings', () => {
  // Values are trimmed before they are compared, so a trailing blank does not make the demo secret
  // a different one.
  it.each<[string, string, string | undefined]>([
    ['unset', 'needs VITE_DEVICE_CLIENT_SECRET', undefined],
    ['empty', 'needs VITE_DEVICE_CLIENT_SECRET', ''],
    ['blank', 'needs VITE_DEVICE_CLIENT_SECRET', '  '],
    ['the demo one', 'is the demo secret of .env', 'demo-secret'],
    ['the demo one with a blank', 'is the demo secret of .env', 'demo-secret '],
  ])('refuses a device secret that is %s: %s', (_, failure, secret) => {
    expect(check(secret)).toThrow(failure);
  });

  it('accepts a device secret of its own', () => {
    expect(check('live-7f3a')).not.toThrow();
  });

  // Even "0" is refused: the value is not read as a switch, and only a blank one counts as unset.
  it.each(['1', '0', ' 1 '])('refuses the test handle, asked for with %j', (value) => {
    expect(() =>
      checkLiveSettings({ VITE_DEVICE_CLIENT_SECRET: 'live-7f3a', VITE_TEST_HANDLE: value }, COMMITTED),
    ).toThrow('never holds the test handle: unset VITE_TEST_HANDLE');
  });

  it('accepts an empty test-handle setting', () => {
    expect(() =>
      checkLiveSettings({ VITE_DEVICE_CLIENT_SECRET: 'live-7f3a', VITE_TEST_HANDLE: '' }, COMMITTED),
    ).not.toThrow();
  });

  it('names the setting, never its value', () => {
    expect(check('demo-secret')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('demo-secret') }),
    );
  });
});
