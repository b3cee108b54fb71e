/*
 * Runs `readPicture` against a real local HTTP server whose paths each act out one kind of answer:
 * whole, endless, stalled, silent or missing. The server records a promise per path that resolves
 * when the response closes, so a test can check the outcome and also that the connection was let
 * go. The time limit is set through a global on `window`, short by default so that the stalled
 * cases end quickly.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, readPicture } from './useImageProgress';

const LIMIT_MS = 300;
const PIECE = Buffer.alloc(64 * 1024);
const PHOTO_BYTES = 20 * 1024 * 1024;

/** Writes pieces as fast as they are read, up to `bytes`; the connection then stays open. */
function stream(res: ServerResponse, bytes: number): void {
  let sent = 0;
  // `write` answers false when its buffer is full, and 'drain' then resumes the loop. The
  // `destroyed` check ends it once the reader has closed the connection.
  const more = () => {
    while (sent < bytes && !res.destroyed && res.write(PIECE)) sent += PIECE.length;
  };
  res.on('drain', more);
  more();
}

// Pictures by path; every answer records when its connection closes.
const closed = new Map<string, Promise<void>>();
const server = createServer((req, res) => {
  const path = req.url ?? '';
  // Recorded before any branch answers, so even a path that sends nothing has an entry.
  closed.set(path, new Promise((resolve) => res.on('close', resolve)));
  if (path === '/silent') return;
  if (path === '/missing') return void res.writeHead(404).end();
  res.writeHead(200, {
    'content-type': 'image/jpeg',
    ...(path === '/photo' ? { 'content-length': String(PHOTO_BYTES) } : {}),
  });
  if (path === '/photo') stream(res, PHOTO_BYTES);
  if (path === '/stalls') res.write(PIECE);
  // Without a limit the reader would take all of it and then wait for the rest.
  if (path === '/endless') stream(res, 3 * MAX_PICTURE_BYTES);
});
let base = '';

// Port 0 lets the system pick a free port, which is known only once the server listens.
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open connections are ended first, because `close` waits for them.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  // Set again before each test, since one below raises it; the map is cleared because `/stalls` is
  // used twice and an old, resolved promise would pass for the new connection.
  window.__v50RequestTimeLimitMs = LIMIT_MS;
  closed.clear();
});

describe('readPicture', () => {
  it('reads a large photo whole and reports its progress up to all of it', async () => {
    const shares: number[] = [];
    const picture = await readPicture(`${base}/photo`, new AbortController().signal, (share) =>
      shares.push(share),
    );
    expect(picture).toBeInstanceOf(Blob);
    expect(picture).toMatchObject({ size: PHOTO_BYTES, type: 'image/jpeg' });
    expect(shares.at(-1)).toBe(1);
  });

  it.each([
    ['an answer that never ends', 'failed', '/endless', 0],
    ['a body that falls silent', 'failed', '/stalls', LIMIT_MS],
    ['an answer that never starts', 'failed', '/silent', LIMIT_MS],
    // The image element loads these itself, as it does a picture the app may not read.
    ['a refused picture', 'direct', '/missing', 0],
  ])('%s is %s, and its connection is closed', async (_, outcome, path, afterMs) => {
    const started = Date.now();
    expect(await readPicture(`${base}${path}`, new AbortController().signal, () => {})).toBe(outcome);
    // Allows 20 ms for timer inaccuracy: a limit of 300 must take at least 280 and less than 2300.
    // Where `afterMs` is 0, only the upper bound means anything.
    expect(Date.now() - started).toBeGreaterThanOrEqual(afterMs - 20);
    expect(Date.now() - started).toBeLessThan(afterMs + 2000);
    // If the connection stayed open, this would never resolve and the test would time out.
    await closed.get(path);
  });

  it('closes the connection when the reader stops it, well before the time limit', async () => {
    // Far longer than the test may run, so only the abort can be what closes the connection.
    window.__v50RequestTimeLimitMs = 60_000;
    const reader = new AbortController();
    const picture = readPicture(`${base}/stalls`, reader.signal, () => {});
    // The request must have reached the server before the abort; without an entry in the map, the
    // wait for its closing would pass at once.
    await expect.poll(() => closed.has('/stalls')).toBe(true);
    reader.abort();
    await closed.get('/stalls');
    expect(await picture).not.toBeInstanceOf(Blob);
  });
});
