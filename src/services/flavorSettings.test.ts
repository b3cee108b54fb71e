/*
 * Checks how FlavorSettings turns the host's answer into backends, credentials and the development
 * flag, and when it asks the host again. Each test puts a scripted host in place through
 * answering(), which also drops the flavor kept from the test before, so no test sees another's
 * answer. The build settings behind the values are stubbed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientCredentials } from '../data/entities/clientCredentials';
import { FlavorSettings } from './flavorSettings';

/**
 * Hands out the answers in order and repeats the last one from then on: with (undefined, 'dev')
 * the first call gets undefined, the second and later ones 'dev'. An Error becomes a rejected
 * promise.
 */
function answering(...answers: (string | undefined | Error)[]) {
  const getFlavor = vi.fn(() => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // Not a React hook: the test seam of the flavor host.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  FlavorSettings.useHost({ getFlavor });
  return getFlavor;
}

// Stubbing here is early enough because FlavorSettings reads import.meta.env at each request for a
// value, not when the module loads.
beforeEach(() => {
  vi.stubEnv('VITE_CONTENT_BASE_URL_DEV', 'https://orv-dev.example/');
  vi.stubEnv('VITE_IDENTITY_BASE_URL_DEV', 'https://id-dev.example');
  vi.stubEnv('VITE_CONTENT_BASE_URL_LIVE', 'https://orv.example/');
  vi.stubEnv('VITE_IDENTITY_BASE_URL_LIVE', 'https://id.example');
  vi.stubEnv('VITE_DEVICE_CLIENT_SECRET', 'device-secret');
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('FlavorSettings', () => {
  it.each([
    ['dev', 'https://orv-dev.example/', 'https://id-dev.example', true],
    ['live', 'https://orv.example/', 'https://id.example', false],
  ])('"%s" gives its own backends', async (flavor, orv, identity, development) => {
    answering(flavor);
    await expect(FlavorSettings.getApiORVBaseUrl()).resolves.toBe(orv);
    await expect(FlavorSettings.getApiAtletIDBaseUrl()).resolves.toBe(identity);
    await expect(FlavorSettings.isDevelopmentVersion()).resolves.toBe(development);
  });

  it('asks the host once the flavor has been answered', async () => {
    const getFlavor = answering('live');
    await FlavorSettings.getApiORVBaseUrl();
    await FlavorSettings.getORVCredentials();
    await FlavorSettings.isDevelopmentVersion();
    expect(getFlavor).toHaveBeenCalledTimes(1);
  });

  // The comparison is case-sensitive, so 'Live' and 'DEV' are as unknown as 'test'. %j prints the
  // flavor as JSON, which keeps the empty one visible in the test's name.
  it.each(['Live', 'test', 'DEV', ''])(
    'an unknown flavor %j fails every value but isDevelopmentVersion',
    async (flavor) => {
      answering(flavor);
      await expect(FlavorSettings.getApiORVBaseUrl()).rejects.toThrow(`Unknown flavor: ${flavor}`);
      await expect(FlavorSettings.getApiAtletIDBaseUrl()).rejects.toThrow(`Unknown flavor: ${flavor}`);
      await expect(FlavorSettings.getORVCredentials()).rejects.toThrow(`Unknown flavor: ${flavor}`);
      await expect(FlavorSettings.isDevelopmentVersion()).resolves.toBe(false);
    },
  );

  it('no answer fails with "Unknown flavor: null" and the next call asks again', async () => {
    const getFlavor = answering(undefined, 'dev');
    // An Error given to toThrow must match the whole message; a string need only be contained in
    // it.
    await expect(FlavorSettings.getApiORVBaseUrl()).rejects.toThrow(new Error('Unknown flavor: null'));
    await expect(FlavorSettings.getApiORVBaseUrl()).resolves.toBe('https://orv-dev.example/');
    expect(getFlavor).toHaveBeenCalledTimes(2);
  });

  it('a failing channel call fails the asking operation and is asked again', async () => {
    const getFlavor = answering(new Error('channel closed'), 'live');
    await expect(FlavorSettings.getApiAtletIDBaseUrl()).rejects.toThrow('channel closed');
    await expect(FlavorSettings.getApiAtletIDBaseUrl()).resolves.toBe('https://id.example');
    expect(getFlavor).toHaveBeenCalledTimes(2);
  });

  it('the device credentials are the same in both flavors', async () => {
    answering('dev');
    const dev = await FlavorSettings.getORVCredentials();
    // Without the reset that comes with a new host, the second request would still be answered
    // from the kept 'dev'.
    answering('live');
    const live = await FlavorSettings.getORVCredentials();
    const device = new ClientCredentials('client_credentials', 'device', 'device-secret');
    expect(dev).toEqual(device);
    expect(live).toEqual(device);
  });
});
