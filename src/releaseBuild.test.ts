import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { build } from 'vite';

interface Bundle {
  /** Every file name and text of its scripts and page. */
  text: string;
  /** Its index.html. */
  page: string;
}

/** Builds the app as deployment does, in the mode and with the settings given (unset when undefined). */
async function bundle(settings: Record<string, string | undefined>, mode?: string): Promise<Bundle> {
  const outDir = mkdtempSync(join(tmpdir(), 'v50-bundle-'));
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  const setEnv = (values: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  setEnv(settings);
  try {
    await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true, copyPublicDir: false } });
    const text = readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
      .map((entry) => `${entry.name}\n${readFileSync(join(entry.parentPath, entry.name), 'utf8')}`)
      .join('\n');
    return { text, page: readFileSync(join(outDir, 'index.html'), 'utf8') };
  } finally {
    setEnv(before);
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The page's content security policy, when its meta element comes before every script. */
function policyOf(page: string): string | undefined {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
  const script = page.indexOf('<script');
  return meta !== null && (script === -1 || meta.index < script) ? meta[1] : undefined;
}

// The handle's global and the chunk of the table of test screens.
const TEST_CODE = ['__v50', 'testScreens-'];

const LIVE = {
  VITE_CONTENT_BASE_URL_LIVE: 'https://api.v50.example/',
  VITE_IDENTITY_BASE_URL_LIVE: 'https://id.v50.example',
};

describe('the built bundle', () => {
  // One build after the other: each reads the environment.

  it('holds the test handle and its screen table only when VITE_TEST_HANDLE=1 asks for them', async () => {
    const release = await bundle({ VITE_TEST_HANDLE: undefined });
    const e2e = await bundle({ VITE_TEST_HANDLE: '1' });
    expect(TEST_CODE.filter((marker) => release.text.includes(marker))).toEqual([]);
    expect(TEST_CODE.filter((marker) => e2e.text.includes(marker))).toEqual(TEST_CODE);
    expect(policyOf(release.page)).toContain("connect-src 'self'");
  }, 120_000);

  it('of a live build allows only the live backends, and fails without a device secret of its own', async () => {
    const live = await bundle({ ...LIVE, VITE_DEVICE_CLIENT_SECRET: 'live-device-secret' }, 'live');
    expect(policyOf(live.page)).toContain(
      "connect-src 'self' https://api.v50.example https://id.v50.example;",
    );
    expect(live.page).not.toContain('127.0.0.1');

    const demo = parseEnv(readFileSync('.env', 'utf8')).VITE_DEVICE_CLIENT_SECRET;
    await expect(bundle({ ...LIVE, VITE_DEVICE_CLIENT_SECRET: demo }, 'live')).rejects.toThrow(
      'demo secret of .env',
    );
    await expect(bundle({ ...LIVE, VITE_DEVICE_CLIENT_SECRET: '' }, 'live')).rejects.toThrow(
      'needs VITE_DEVICE_CLIENT_SECRET',
    );
  }, 120_000);
});
