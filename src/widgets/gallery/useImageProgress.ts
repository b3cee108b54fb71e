import { useEffect, useState } from 'react';
import { isHttpError, sendRequest } from '../../data/http';
import { requestTimeLimitMs } from '../../data/timeLimit';

export interface ImageProgress {
  /** What the image element shows: a local copy of the loaded bytes, or the address itself. */
  src?: string;
  /** Bytes loaded divided by the expected total; absent while no total is known. */
  progress?: number;
  /** The picture ran past its size or time limit and is not shown. */
  failed?: boolean;
}

/**
 * The largest picture read: far above the few MB of a gallery photo (a camera's full-size JPEG
 * seldom passes 20 MB), far below what a phone's web view holds.
 */
export const MAX_PICTURE_BYTES = 32 * 1024 * 1024;

/**
 * The picture's bytes, read with the limits of the backends' answers (silence, whole time) and
 * `MAX_PICTURE_BYTES`; a picture past one is `failed`, and its connection is closed. `direct` when
 * the app may not read it (no CORS, another host, no connection) or the server refused it: the
 * image element then loads the address itself.
 */
export async function readPicture(
  url: string,
  signal: AbortSignal,
  onProgress: (share: number) => void,
): Promise<Blob | 'direct' | 'failed'> {
  let answered: Response | undefined;
  try {
    const answer = await sendRequest(
      { method: 'GET', url, headers: {} },
      requestTimeLimitMs(),
      // Pictures need no headers and may be cached or moved. The read stops at its limits and
      // when its reader stops it.
      async (_, limited) => {
        const stop = new AbortController();
        for (const reason of [limited, signal]) reason.addEventListener('abort', () => stop.abort());
        return (answered = await fetch(url, { signal: stop.signal }));
      },
      MAX_PICTURE_BYTES,
      (bytes) => {
        const total = Number(answered?.headers.get('content-length'));
        if (total > 0) onProgress(Math.min(1, bytes / total));
      },
    );
    return new Blob([answer.data as Uint8Array<ArrayBuffer>], {
      type: answer.headers.get('content-type') ?? '',
    });
  } catch (error) {
    const pastLimit = isHttpError(error) && (error.timedOut || (answered && error.status === undefined));
    return pastLimit ? 'failed' : 'direct';
  }
}

function canReadBytes(url: string): boolean {
  return url !== '' && typeof fetch === 'function' && typeof URL.createObjectURL === 'function';
}

/** Loads an image and reports its progress (see `readPicture`). */
export function useImageProgress(url: string): ImageProgress {
  const [state, setState] = useState<ImageProgress & { url: string }>({ url });
  const direct = !canReadBytes(url);

  useEffect(() => {
    if (direct) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const update = (next: ImageProgress) => {
      if (!abort.signal.aborted) setState({ url, ...next });
    };

    void readPicture(url, abort.signal, (progress) => update({ progress })).then((picture) => {
      if (picture instanceof Blob) {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(picture);
        update({ src: objectUrl });
      } else {
        update(picture === 'failed' ? { failed: true } : { src: url });
      }
    });

    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, direct]);

  if (direct) return { src: url };
  return state.url === url ? state : {};
}
