import { useEffect, useState } from 'react';

export interface ImageProgress {
  /** What the image element shows: a local copy of the loaded bytes, or the address itself. */
  src?: string;
  /** Bytes loaded divided by the expected total; absent while no total is known. */
  progress?: number;
}

/**
 * Loads an image and reports its progress. Where the server does not let the app read the bytes
 * (no CORS), the image element loads the address itself and no progress is known.
 */
function canReadBytes(url: string): boolean {
  return url !== '' && typeof fetch === 'function' && typeof URL.createObjectURL === 'function';
}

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

    void (async () => {
      try {
        const response = await fetch(url, { signal: abort.signal });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        const total = Number(response.headers.get('content-length'));
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          if (total > 0) update({ progress: Math.min(1, loaded / total) });
        }
        const type = response.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
        update({ src: objectUrl });
      } catch {
        update({ src: url });
      }
    })();

    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, direct]);

  if (direct) return { src: url };
  return state.url === url ? state : {};
}
