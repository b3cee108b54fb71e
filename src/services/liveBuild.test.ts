import { checkLiveSettings } from './liveBuild';

const COMMITTED = { VITE_DEVICE_CLIENT_SECRET: 'demo-secret' };
const check = (secret: string | undefined) => () =>
  checkLiveSettings({ VITE_DEVICE_CLIENT_SECRET: secret }, COMMITTED);

describe('checkLiveSettings', () => {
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

  it('names the setting, never its value', () => {
    expect(check('demo-secret')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('demo-secret') }),
    );
  });
});
