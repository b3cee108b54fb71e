/** A PNG image handed to the system's share sheet with a subject and a text. */
export interface ShareImage {
  /** The image bytes, base64 without a data-URL prefix. */
  readonly base64Png: string;
  /** A plain file name ending in ".png". */
  readonly fileName: string;
  readonly subject?: string;
  readonly text?: string;
}

/** The share sheet. Resolves when the sheet was shown (also when the user closed it); rejects when it could not be. */
export interface Share {
  shareImage(image: ShareImage): Promise<void>;
}

/** Keeps a file name to one plain segment, so it cannot leave the directory it is written to. */
export function safeFileName(name: string): string {
  const base = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return base === '' ? 'image.png' : base;
}

function cancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The cache folder that the Android file provider shares. */
export const SHARED_FOLDER = 'shared';

export class CapacitorShare implements Share {
  async shareImage(image: ShareImage): Promise<void> {
    const [{ Filesystem, Directory }, { Share: CapShare }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    // Only this cache folder is reachable by the share targets through the app's file provider
    // (android/app/src/main/res/xml/file_paths.xml).
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_FOLDER}/${safeFileName(image.fileName)}`,
      data: image.base64Png,
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await CapShare.share({
        ...(image.subject === undefined ? {} : { title: image.subject, dialogTitle: image.subject }),
        ...(image.text === undefined ? {} : { text: image.text }),
        files: [uri],
      });
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
  }
}

function pngBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/** The browser build: the Web Share API with the file where the browser allows it, else a download. */
export class WebShare implements Share {
  async shareImage(image: ShareImage): Promise<void> {
    const blob = pngBlob(image.base64Png);
    const name = safeFileName(image.fileName);
    const file = new File([blob], name, { type: 'image/png' });
    const data: ShareData = {
      files: [file],
      ...(image.subject === undefined ? {} : { title: image.subject }),
      ...(image.text === undefined ? {} : { text: image.text }),
    };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        if (!cancelled(error)) throw error;
      }
      return;
    }
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

export class MemoryShare implements Share {
  readonly shared: ShareImage[] = [];
  failing = false;
  shareImage(image: ShareImage): Promise<void> {
    if (this.failing) return Promise.reject(new Error('share sheet unavailable'));
    this.shared.push(image);
    return Promise.resolve();
  }
}
