import { Mutex } from 'async-mutex';
import { BackendToken } from './entities/backendToken';
import type { ClientCredentials } from './entities/clientCredentials';
import { isHttpError, sendRequest, type HttpAnswer, type HttpClient, type HttpRequest } from './http';
import { InFlight } from './inFlight';
import { requestTimeLimitMs } from './timeLimit';

/**
 * The content backend's HTTP client: every request carries the token of the credentials in use,
 * obtained one request after another under the client's lock, and has the request time limit.
 * Requests that ask for a client id's token while it is being obtained wait for that one and share
 * its outcome, a failure too, so a stalled token request fails them all at once. A 403 to a request
 * with a stored token removes that token and repeats the request once with a new one; requests
 * refused at the same time share the one new token.
 */
export function createContentClient(credentials: () => Promise<ClientCredentials>): HttpClient {
  const timeLimitMs = requestTimeLimitMs();
  const lock = new Mutex();
  const obtaining = new InFlight();

  /**
   * The "authorization" value and the client id whose stored token it carries. A refused value is
   * removed from the store before a new one is obtained.
   */
  async function authorize(refused?: string) {
    const used = await credentials();
    const { clientId } = used;
    const obtain = () =>
      obtaining.share(clientId ?? '', () =>
        lock.runExclusive(async () => {
          if (refused !== undefined && clientId !== undefined) {
            await BackendToken.removeStoredIfRefused(clientId, refused);
          }
          return BackendToken.getTokenString(used);
        }),
      );
    let authorization = await obtain();
    // Shared from a request that read the store before the refused token left it.
    if (refused !== undefined && authorization === refused) authorization = await obtain();
    return { authorization, clientId };
  }

  async function send(request: HttpRequest, refused?: string): Promise<HttpAnswer> {
    const { authorization, clientId } = await authorize(refused);
    try {
      return await sendRequest({ ...request, headers: { ...request.headers, authorization } }, timeLimitMs);
    } catch (error) {
      const repeat =
        isHttpError(error) &&
        error.status === 403 &&
        refused === undefined &&
        clientId !== undefined &&
        authorization !== '';
      if (!repeat) throw error;
      return send(request, authorization);
    }
  }

  return { send: (request) => send(request) };
}
