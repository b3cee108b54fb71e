// Refuses to copy an end-to-end build into the phone projects: `npx cap copy`, `sync` and `run` call it
// first (package.json's `capacitor:copy:before` and `capacitor:sync:before`), in the folder Capacitor
// copies from. That build's test handle `window.__v50` would ship in the next phone build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The test handle's global, in the scripts of a build with `VITE_TEST_HANDLE=1` only. */
const TEST_HANDLE = '__v50';

/**
 * The scripts of the web bundle in `dir` that hold the test handle.
 * @param {string} dir
 * @returns {string[]}
 */
export function testHandleScripts(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file, 'utf8').includes(TEST_HANDLE));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.env.CAPACITOR_WEB_DIR || 'dist';
  if (!existsSync(dir)) {
    console.error(
      `${dir} holds no web bundle: build the app with npm run build:live (or npm run build) first.`,
    );
    process.exit(1);
  }
  if (testHandleScripts(dir).length > 0) {
    console.error(
      `${dir} is an end-to-end build, with the test handle: build the app with npm run build:live ` +
        '(or npm run build for a dev build of the phones) before npx cap sync.',
    );
    process.exit(1);
  }
}
