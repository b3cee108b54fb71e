import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** A canned answer of the fake server. */
export interface FakeAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  /** A text is sent as its UTF-8 bytes. */
  body?: string | Uint8Array;
}

/** What reached the wire: the URL as the adapter got it, headers with lower-case names, the body text. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * An axios adapter that records every request and answers it with the canned answer
 * (200, "[]" as JSON unless told otherwise), rejecting like axios when the status is refused.
 */
export function fakeHttp(answer: FakeAnswer | ((request: SentRequest) => FakeAnswer) = {}) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      body: config.data === undefined ? undefined : String(config.data),
    };
    sent.push(request);
    const canned = typeof answer === 'function' ? answer(request) : answer;
    const status = canned.status ?? 200;
    const body = canned.body ?? '[]';
    const response = {
      data: typeof body === 'string' ? new TextEncoder().encode(body) : body,
      status,
      statusText: canned.statusText ?? (status === 200 ? 'OK' : ''),
      headers: new AxiosHeaders({ 'Content-Type': canned.contentType ?? JSON_TYPE }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      return Promise.reject(
        new AxiosError(
          `Request failed with status code ${status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          {},
          response,
        ),
      );
    }
    return Promise.resolve(response);
  };
  return { adapter, sent };
}
