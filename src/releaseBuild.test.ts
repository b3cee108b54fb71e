import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/** Builds the app as deployment does, with VITE_TEST_HANDLE as given; answers its file names and texts. */
async function bundle(testHandle: string | undefined): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'v50-bundle-'));
  const before = process.env.VITE_TEST_HANDLE;
  if (testHandle === undefined) delete process.env.VITE_TEST_HANDLE;
  else process.env.VITE_TEST_HANDLE = testHandle;
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, copyPublicDir: false } });
    return readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
      .map((entry) => `${entry.name}\n${readFileSync(join(entry.parentPath, entry.name), 'utf8')}`)
      .join('\n');
  } finally {
    if (before === undefined) delete process.env.VITE_TEST_HANDLE;
    else process.env.VITE_TEST_HANDLE = before;
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The handle's global and the chunk of the table of test screens.
const TEST_CODE = ['__v50', 'testScreens-'];

describe('the built bundle', () => {
  it('holds the test handle and its screen table only when VITE_TEST_HANDLE=1 asks for them', async () => {
    // One after the other: each build reads the environment.
    const release = await bundle(undefined);
    const e2e = await bundle('1');
    expect(TEST_CODE.filter((marker) => release.includes(marker))).toEqual([]);
    expect(TEST_CODE.filter((marker) => e2e.includes(marker))).toEqual(TEST_CODE);
  }, 120_000);
});
