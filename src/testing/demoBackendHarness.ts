// Runs the repository against the demo backend over real HTTP on loopback.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDemoBackend } from '../../demo-backend/server.mjs';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { installPlatform, memoryPlatform } from '../platform';
import { AppLocalizations } from '../services/appLocalizations';
import { FlavorSettings } from '../services/flavorSettings';

export const DEVICE_SECRET = 'device-secret-of-the-tests';
export const IDENTITY_BASE_URL = 'https://atletid.example';

/** One request as the demo backend logged it; `query` is the raw query string. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  headers: { authorization?: string; auth?: string; 'content-type'?: string };
  body: string;
}

export interface FaultOptions {
  times?: number;
  seconds?: number;
  method?: string;
}

type DemoBackend = Awaited<ReturnType<typeof startDemoBackend>>;

export function readTranslations(path: string): Promise<string> {
  return Promise.resolve(readFileSync(resolve('public', path), 'utf8'));
}

/**
 * Starts the demo backend for the test file and gives every test a fresh repository, in-memory
 * platform, reset backend and the English table. Requests go through Node's fetch, as on a phone
 * through the web view's.
 */
export function withDemoBackend() {
  let backend: DemoBackend | undefined;
  let platformFakes = memoryPlatform();

  const harness = {
    get backend(): DemoBackend {
      if (!backend) throw new Error('The demo backend is not running');
      return backend;
    },
    get fixtures() {
      return harness.backend.fixtures;
    },
    get platform() {
      return platformFakes;
    },
    /** A call of the backend's control API under /__demo/. */
    async control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
      const response = await fetch(new URL(`__demo/${path}`, harness.backend.url), {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`Control call ${path} failed: ${response.status}`);
      return response.json();
    },
    fault(path: string, kind: string | number, options: FaultOptions = {}): Promise<unknown> {
      return harness.control('fault', { path, kind: String(kind), ...options });
    },
    /** The logged requests of the app's own calls, oldest first; the token requests optionally left out. */
    async requests({ withTokenRequests = true } = {}): Promise<LoggedRequest[]> {
      const log = (await harness.control('requests', undefined, 'GET')) as LoggedRequest[];
      return withTokenRequests ? log : log.filter((r) => r.path !== '/authentication/generateToken');
    },
    async clearRequests(): Promise<void> {
      await harness.control('requests', undefined, 'DELETE');
    },
  };

  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, deviceSecret: DEVICE_SECRET });
    vi.stubEnv('VITE_CONTENT_BASE_URL_DEV', backend.url);
    vi.stubEnv('VITE_IDENTITY_BASE_URL_DEV', IDENTITY_BASE_URL);
    vi.stubEnv('VITE_DEVICE_CLIENT_SECRET', DEVICE_SECRET);
  });

  afterAll(async () => {
    await backend?.close();
    vi.unstubAllEnvs();
  });

  beforeEach(async () => {
    await harness.control('reset');
    Repository.resetForTests();
    platformFakes = installPlatform(memoryPlatform());
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
    setLanguageCode('en');
    AppLocalizations.instance = await AppLocalizations.load('en', readTranslations);
  });

  return harness;
}

/** The English text of a translation key. */
export function english(key: string): string {
  const table = JSON.parse(readFileSync(resolve('public/assets/localizations/en.json'), 'utf8')) as Record<
    string,
    string
  >;
  const text = table[key];
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text;
}
