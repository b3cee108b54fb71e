// Build settings the demo backend shares with the app: read from the environment, else from the
// project's .env.local and .env files (the first that sets a key wins, as with Vite).
import { readFileSync } from 'node:fs';

/** KEY=value lines; blank lines and # comments are skipped, quotes around a value are removed. */
export function parseEnv(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) continue;
    let value = match[2];
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    values[match[1]] = value;
  }
  return values;
}

const PROJECT_FILES = ['../.env.local', '../.env'].map((name) => new URL(name, import.meta.url));

/** A build setting: the environment first, then the project's env files. */
export function buildSetting(name, files = PROJECT_FILES) {
  if (process.env[name]) return process.env[name];
  for (const file of files) {
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    const value = parseEnv(text)[name];
    if (value) return value;
  }
  return undefined;
}
