import type { HttpTransport } from '../data/http';

/** A canned answer of the fake server. */
export interface FakeAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  /** A text is sent as its UTF-8 bytes. */
  body?: string | Uint8Array;
}

/** What reached the wire: the URL as the transport got it, headers with lower-case names, the body text. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A transport that records every request and answers it with the canned answer (200, "[]" as JSON
 * unless told otherwise). An answer function that throws stands for a failed connection.
 */
export function fakeHttp(answer: FakeAnswer | ((request: SentRequest) => FakeAnswer) = {}) {
  const sent: SentRequest[] = [];
  const transport: HttpTransport = async ({ method, url, headers, body }) => {
    const request: SentRequest = {
      method,
      url,
      headers: Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
      ),
      body,
    };
    sent.push(request);
    const canned = typeof answer === 'function' ? answer(request) : answer;
    const status = canned.status ?? 200;
    const data = canned.body ?? '[]';
    return {
      status,
      statusText: canned.statusText ?? (status === 200 ? 'OK' : ''),
      headers: new Headers({ 'content-type': canned.contentType ?? JSON_TYPE }),
      body: bodyOf([typeof data === 'string' ? new TextEncoder().encode(data) : data]),
    };
  };
  return { transport, sent };
}

/** A body that arrives in these pieces. */
function bodyOf(pieces: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
}
