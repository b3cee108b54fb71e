import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

const publicDir = resolve(import.meta.dirname, '../public');

/** Reads a shipped asset ("assets/…") from public/, as the app's fetch would serve it. */
export function readAsset(path: string): Promise<string> {
  return readFile(resolve(publicDir, path), 'utf8');
}
