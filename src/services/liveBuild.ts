import type { BuildSettings } from './contentSecurityPolicy';

/** The Vite mode of the release build for the live backends (`npm run build:live`). */
export const LIVE_MODE = 'live';

/**
 * Fails a live build that would ship the end-to-end tests' handle (`VITE_TEST_HANDLE`, set to any
 * value), or whose device secret is missing or is still the demo one of the committed defaults
 * (`.env`): the live backends would refuse every token request of the app. The message never holds
 * the secret.
 */
export function checkLiveSettings(settings: BuildSettings, committed: BuildSettings): void {
  if ((settings.VITE_TEST_HANDLE?.trim() ?? '') !== '') {
    throw new Error(
      'A live build never holds the test handle: unset VITE_TEST_HANDLE (in the environment or .env.live.local)',
    );
  }
  const secret = settings.VITE_DEVICE_CLIENT_SECRET?.trim() ?? '';
  const where = 'set the live device secret in .env.live.local or the environment';
  if (secret === '') throw new Error(`A live build needs VITE_DEVICE_CLIENT_SECRET: ${where}`);
  if (secret === committed.VITE_DEVICE_CLIENT_SECRET?.trim()) {
    throw new Error(`VITE_DEVICE_CLIENT_SECRET is the demo secret of .env: ${where}`);
  }
}
