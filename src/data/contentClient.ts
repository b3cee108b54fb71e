import { Mutex } from 'async-mutex';
import { BackendToken } from './entities/backendToken';
import type { ClientCredentials } from './entities/clientCredentials';
import { isHttpError, sendRequest, type HttpAnswer, type HttpClient, type HttpRequest } from './http';
import { requestTimeLimitMs } from './timeLimit';

/**
 * The content backend's HTTP client: every request carries the token of the credentials in use,
 * obtained one request after another under the client's lock, and has the request time limit. A 403
 * to a request with a stored token removes that token and repeats the request once with a new one;
 * requests refused at the same time share the one new token.
 */
export function createContentClient(credentials: () => Promise<ClientCredentials>): HttpClient {
  const timeLimitMs = requestTimeLimitMs();
  const lock = new Mutex();

  /** The "authorization" value and the client id whose stored token it carries. */
  const authorize = () =>
    lock.runExclusive(async () => {
      const used = await credentials();
      return { authorization: await BackendToken.getTokenString(used), clientId: used.clientId };
    });

  async function send(request: HttpRequest, retried: boolean): Promise<HttpAnswer> {
    const { authorization, clientId } = await authorize();
    try {
      return await sendRequest({ ...request, headers: { ...request.headers, authorization } }, timeLimitMs);
    } catch (error) {
      const repeat =
        isHttpError(error) &&
        error.status === 403 &&
        !retried &&
        clientId !== undefined &&
        authorization !== '';
      if (!repeat) throw error;
      await lock.runExclusive(() => BackendToken.removeStoredIfRefused(clientId, authorization));
      return send(request, true);
    }
  }

  return { send: (request) => send(request, false) };
}
