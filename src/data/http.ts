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

/** An answer as it arrives: its body is still on its way. */
export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Headers;
  body: ReadableStream<Uint8Array> | null;
}

/** Carries a request to the server and its answer back; it stops, body included, when the signal aborts. */
export type HttpTransport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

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

/**
 * A redirect is never followed: it would carry the credentials and tokens of the request to wherever
 * it points, so it fails the request as a connection error. The browser keeps a 301 or 308 for a GET,
 * though, and would answer every later GET with it unsent: a redirected GET is sent once more past the
 * HTTP cache, whose answer replaces the kept one. (Not past it always: that would also skip the
 * browser's cache of CORS checks, one more round trip for every request.) Other methods are never
 * sent twice.
 */
export const fetchTransport: HttpTransport = async (request, signal) => {
  const send = (redirect: RequestRedirect, cache?: RequestCache) =>
    fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect,
      cache,
      signal,
    });
  if (request.method !== 'GET') return send('error');
  const answer = await send('manual');
  // Browsers answer a redirect that is not followed as an opaque one with status 0, Node with its 3xx.
  const redirected = answer.type === 'opaqueredirect' || (answer.status > 299 && answer.status < 400);
  return redirected ? send('error', 'reload') : answer;
};

/** The backends have always been asked for these answers. */
const ACCEPT = 'application/json, text/plain, */*';

/** The largest answer read: far above any page of records, far below what a phone's web view holds. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** However steadily an answer arrives, it is given up after this long. */
export const WHOLE_ANSWER_LIMIT_MS = 3 * 60_000;

/**
 * Sends the request and reads its answer. The time limit runs until the answer starts, and again
 * from every piece of its body, so that only silence ends a request; a whole answer has at most
 * `WHOLE_ANSWER_LIMIT_MS` and `maxBytes` (`MAX_ANSWER_BYTES`). Fails with an `HttpError` when no
 * whole answer came or its status lies outside 2xx; the connection is closed then.
 */
export async function sendRequest(
  request: HttpRequest,
  timeLimitMs: number,
  transport: HttpTransport = fetchTransport,
  maxBytes = MAX_ANSWER_BYTES,
  /** Called with the bytes of the body read so far, at its start and at every piece. */
  onRead?: (bytes: number) => void,
): Promise<HttpAnswer> {
  // Not AbortSignal.timeout: the web view of iOS 15 lacks it.
  const controller = new AbortController();
  let ranOut: number | undefined;
  const limit = (ms: number) =>
    setTimeout(() => {
      ranOut = ms;
      controller.abort();
    }, ms);
  const whole = limit(WHOLE_ANSWER_LIMIT_MS);
  let silence = limit(timeLimitMs);
  const heard = (bytes = 0) => {
    clearTimeout(silence);
    silence = limit(timeLimitMs);
    onRead?.(bytes);
  };
  let answer: HttpAnswer;
  try {
    const response = await transport(
      { ...request, headers: { accept: ACCEPT, ...request.headers } },
      controller.signal,
    );
    heard();
    const data = await readBody(response.body, heard, maxBytes);
    answer = { status: response.status, statusText: response.statusText, headers: response.headers, data };
  } catch (error) {
    controller.abort();
    if (isHttpError(error)) throw error;
    throw ranOut !== undefined
      ? new HttpError(`timeout of ${ranOut}ms exceeded`, undefined, undefined, true)
      : new HttpError('Network Error');
  } finally {
    clearTimeout(silence);
    clearTimeout(whole);
  }
  if (!isSuccessStatus(answer.status)) {
    throw new HttpError(`Request failed with status code ${answer.status}`, answer.status, answer);
  }
  return answer;
}

/** The body's bytes, piece by piece, up to `maxBytes`; `heard` is called at every piece with the bytes so far. */
async function readBody(
  body: ReadableStream<Uint8Array> | null,
  heard: (bytes: number) => void,
  maxBytes: number,
): Promise<Uint8Array> {
  if (body === null) return new Uint8Array();
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) throw new HttpError(`Answer larger than ${maxBytes} bytes`);
    pieces.push(value);
    heard(size);
  }
  const data = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    data.set(piece, at);
    at += piece.byteLength;
  }
  return data;
}
