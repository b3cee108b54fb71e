import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { Mutex } from 'async-mutex';
import { BackendToken } from './entities/backendToken';
import type { ClientCredentials } from './entities/clientCredentials';
import { requestTimeLimitMs } from './timeLimit';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The client id whose stored token the request carries. */
    tokenClientId?: string;
    /** The request is the one repeat after its token was refused. */
    tokenRetried?: boolean;
  }
}

/**
 * The content backend's HTTP client: every request carries the token of the credentials in use,
 * obtained one request after another under the client's lock, and has the request time limit. A 403
 * to a request with a stored token removes that token and repeats the request once with a new one;
 * requests refused at the same time share the one new token.
 */
export function createContentClient(credentials: () => Promise<ClientCredentials>): AxiosInstance {
  const client = axios.create({ timeout: requestTimeLimitMs() });
  const lock = new Mutex();
  client.interceptors.request.use((config) =>
    lock.runExclusive(async () => {
      const used = await credentials();
      config.headers.set('authorization', await BackendToken.getTokenString(used));
      config.tokenClientId = used.clientId;
      return config;
    }),
  );
  client.interceptors.response.use(undefined, async (error: unknown) => {
    const config = isAxiosError(error) ? error.config : undefined;
    const refused = config?.headers.get('authorization');
    const clientId = config?.tokenClientId;
    const repeat =
      isAxiosError(error) &&
      error.response?.status === 403 &&
      config?.tokenRetried !== true &&
      clientId !== undefined &&
      typeof refused === 'string' &&
      refused !== '';
    if (!repeat) throw error;
    await lock.runExclusive(() => BackendToken.removeStoredIfRefused(clientId, refused));
    return client.request({ ...config, tokenRetried: true });
  });
  return client;
}
