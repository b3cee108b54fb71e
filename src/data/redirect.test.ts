import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHttpError, sendRequest, type HttpRequest } from './http';

/** Starts a server on a free loopback port; answers its base URL. */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

// A backend that sends every request elsewhere, with the status its path names, and the host it
// points at, which counts what reaches it.
let reached = 0;
const elsewhere = createServer((_, res) => {
  reached++;
  res.end('[]');
});
let elsewhereUrl = '';
const backend = createServer((req, res) => {
  sent++;
  res.writeHead(Number(req.url?.slice(1, 4)), { location: `${elsewhereUrl}taken` }).end();
});
let backendUrl = '';
let sent = 0;

beforeAll(async () => {
  elsewhereUrl = await listen(elsewhere);
  backendUrl = await listen(backend);
});
afterAll(() => {
  backend.close();
  elsewhere.close();
});

describe('a redirect from a backend', () => {
  it.each<[string, number, Omit<HttpRequest, 'url'>]>([
    [
      'the token request with the device secret',
      307,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{"name":"device","password":"device-secret"}',
      },
    ],
    [
      'a relay call with the identity token',
      302,
      { method: 'GET', headers: { authorization: 'Bearer content', auth: 'Bearer identity' } },
    ],
    [
      'the login grant through the relay',
      308,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=client_credentials&client_id=racer&client_secret=password',
      },
    ],
    ['a content request', 301, { method: 'GET', headers: { authorization: 'Bearer content' } }],
  ])('is not followed: %s (%i) fails as a connection error', async (_, status, request) => {
    reached = 0;
    sent = 0;
    const failure = await sendRequest({ ...request, url: `${backendUrl}${status}` }, 5000).catch(
      (error: unknown) => error,
    );
    expect(isHttpError(failure) && { status: failure.status, timedOut: failure.timedOut }).toEqual({
      status: undefined,
      timedOut: false,
    });
    expect(reached).toBe(0);
    // A GET is sent once more past the HTTP cache; a POST never twice.
    expect(sent).toBe(request.method === 'GET' ? 2 : 1);
  });
});
