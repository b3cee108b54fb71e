/** A request as it goes on the wire: the URL complete and encoded, header names in lower case. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** An answer, its body as bytes. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  data: Uint8Array;
}

/** Carries a request to the server and its answer back; it stops when the signal aborts. */
export type HttpTransport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpAnswer>;

/** A client of one backend: the base URL of its paths, read at each call, and how it sends. */
export interface HttpClient {
  baseUrl?: string;
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/**
 * A failed request: with the status and the answer when one came outside 2xx, without when none came
 * (no connection, or the time limit ran out). It holds nothing of the request, so no password or token.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly status?: number,
    readonly answer?: HttpAnswer,
    readonly timedOut = false,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

export const fetchTransport: HttpTransport = async (request, signal) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    // A redirect would carry the credentials and tokens of the request to wherever it points: it fails
    // the request as a connection error instead.
    redirect: 'error',
    signal,
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    data: new Uint8Array(await response.arrayBuffer()),
  };
};

/** The backends have always been asked for these answers. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * Sends the request and reads its answer within the time limit. Fails with an `HttpError` when no
 * answer came or its status lies outside 2xx.
 */
export async function sendRequest(
  request: HttpRequest,
  timeLimitMs: number,
  transport: HttpTransport = fetchTransport,
): Promise<HttpAnswer> {
  // Not AbortSignal.timeout: the web view of iOS 15 lacks it.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimitMs);
  let answer: HttpAnswer;
  try {
    answer = await transport(
      { ...request, headers: { accept: ACCEPT, ...request.headers } },
      controller.signal,
    );
  } catch {
    throw timedOut
      ? new HttpError(`timeout of ${timeLimitMs}ms exceeded`, undefined, undefined, true)
      : new HttpError('Network Error');
  } finally {
    clearTimeout(timer);
  }
  if (!isSuccessStatus(answer.status)) {
    throw new HttpError(`Request failed with status code ${answer.status}`, answer.status, answer);
  }
  return answer;
}
