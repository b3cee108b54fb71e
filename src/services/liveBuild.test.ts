import { checkLiveSettings } from './liveBuild';

const COMMITTED = { VITE_DEVICE_CLIENT_SECRET: 'demo-secret' };

describe('checkLiveSettings', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['unset', undefined, 'needs VITE_DEVICE_CLIENT_SECRET'],
    ['empty', '', 'needs VITE_DEVICE_CLIENT_SECRET'],
    ['blank', '  ', 'needs VITE_DEVICE_CLIENT_SECRET'],
    ['the demo secret', 'demo-secret', 'is the demo secret of .env'],
    ['the demo secret with a blank', 'demo-secret ', 'is the demo secret of .env'],
    ['a secret of its own', 'live-7f3a', undefined],
  ])('a live build with a device secret %s fails: %s', (_, secret, failure) => {
    const check = () => checkLiveSettings({ VITE_DEVICE_CLIENT_SECRET: secret }, COMMITTED);
    if (failure === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(failure);
  });

  it('names the setting, never its value', () => {
    expect(() => checkLiveSettings(COMMITTED, COMMITTED)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('demo-secret') }),
    );
  });
});
