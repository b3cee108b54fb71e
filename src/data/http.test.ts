/*
 * Checks how sendRequest bounds an answer in time and in size, against a simulated server on fake
 * timers. slowServer stands in as the transport: it schedules the headers and each body piece with
 * setTimeout and obeys the abort signal. outcome starts a request, runs the fake clock until no
 * timer is left and gathers result, elapsed time and bytes produced. The cases then compare these
 * with the limits, so waits of many seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, MAX_ANSWER_BYTES, sendRequest, WHOLE_ANSWER_LIMIT_MS, type HttpTransport } from './http';

const LIMIT_MS = 20_000;
const REQUEST = { method: 'GET', url: 'https://orv.example/v2/results', headers: {} } as const;

interface Server {
  /** When the status and headers arrive. */
  headersAfterMs: number;
  /** The pause before each piece of the body. */
  pieceEveryMs: number;
  pieces: number;
  pieceBytes: number;
}

/** A server that answers 200 after a while and then sends its body piece by piece, as it is read. */
function slowServer({ headersAfterMs, pieceEveryMs, pieces, pieceBytes }: Server) {
  // Shared by reference with the caller, so the count can still be read after a request that
  // failed.
  const read = { bytes: 0 };
  const transport: HttpTransport = (_request, signal) =>
    new Promise((resolve, reject) => {
      const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
      const headers = setTimeout(() => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          pull: (stream) =>
            new Promise<void>((done) => {
              const piece = setTimeout(() => {
                // The end takes a pull and a pause of its own: 23 pieces at 1000 ms after headers
                // at 300 ms close the stream at 24300 ms. With Infinity pieces this is never true.
                if (sent === pieces) {
                  stream.close();
                } else {
                  sent += 1;
                  read.bytes += pieceBytes;
                  stream.enqueue(new Uint8Array(pieceBytes));
                }
                done();
              }, pieceEveryMs);
              // Each pull adds a listener, and those of finished pulls also run at an abort; by
              // then their calls have no effect.
              signal.addEventListener('abort', () => {
                clearTimeout(piece);
                stream.error(aborted());
                done();
              });
            }),
        });
        resolve({ status: 200, statusText: 'OK', headers: new Headers(), body });
      }, headersAfterMs);
      signal.addEventListener('abort', () => {
        // A timer left pending would still be run by outcome and move the clock on, here to 21000
        // ms instead of the expected 20000.
        clearTimeout(headers);
        reject(aborted());
      });
    });
  return { transport, read };
}

/** The answer's size or the failure, when it came, and how much of the body was read. */
async function outcome(
  server: Server,
): Promise<{ bytes?: number; error?: unknown; afterMs: number; read: number }> {
  const { transport, read } = slowServer(server);
  const start = Date.now();
  // Both handlers are attached before the clock moves, so a rejection during the run is already
  // handled.
  const settled = sendRequest(REQUEST, LIMIT_MS, transport).then(
    (answer) => ({ bytes: answer.data.byteLength }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  return { ...(await settled), afterMs: Date.now() - start, read: read.bytes };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('sendRequest', () => {
  it.each<[string, Server, { bytes: number } | { timedOutAfterMs: number }]>([
    [
      'a page that arrives at 1 kB a second, for longer than the limit',
      { headersAfterMs: 300, pieceEveryMs: 1000, pieces: 23, pieceBytes: 1000 },
      { bytes: 23_000 },
    ],
    [
      'a body that falls silent for longer than the limit',
      { headersAfterMs: 300, pieceEveryMs: LIMIT_MS + 1000, pieces: 2, pieceBytes: 1000 },
      { timedOutAfterMs: 300 + LIMIT_MS },
    ],
    [
      'an answer that does not start within the limit',
      { headersAfterMs: LIMIT_MS + 1000, pieceEveryMs: 0, pieces: 1, pieceBytes: 10 },
      { timedOutAfterMs: LIMIT_MS },
    ],
    [
      'a body that keeps arriving without end',
      { headersAfterMs: 300, pieceEveryMs: 1000, pieces: Infinity, pieceBytes: 10 },
      { timedOutAfterMs: WHOLE_ANSWER_LIMIT_MS },
    ],
  ])('%s', async (_name, server, expected) => {
    const { afterMs, ...answer } = await outcome(server);
    if ('bytes' in expected) {
      expect(answer).toMatchObject(expected);
    } else {
      expect(answer).toMatchObject({ error: { timedOut: true, status: undefined } });
      expect(afterMs).toBe(expected.timedOutAfterMs);
    }
  });

  it.each([
    [MAX_ANSWER_BYTES, 'is read', true],
    [2 * MAX_ANSWER_BYTES, 'is refused without being read whole', false],
  ])('an answer of %i bytes %s', async (size, _name, read) => {
    const pieceBytes = 256 * 1024;
    // The piece size must divide the answer size evenly, since slowServer closes only when the
    // count matches exactly.
    const server = { headersAfterMs: 10, pieceEveryMs: 10, pieces: size / pieceBytes, pieceBytes };
    const answer = await outcome(server);
    if (read) {
      expect(answer).toMatchObject({ bytes: size });
    } else {
      expect(answer.error).toBeInstanceOf(HttpError);
      // Neither a status nor a time-out: the connection-problem text.
      expect(answer.error).toMatchObject({ status: undefined, timedOut: false });
      // The piece that crosses the limit has to be produced before the excess shows, hence one
      // piece of allowance.
      expect(answer.read).toBeLessThanOrEqual(MAX_ANSWER_BYTES + pieceBytes);
    }
  });
});
