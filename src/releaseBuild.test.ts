import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { build, type Plugin } from 'vite';
import { testHandleScripts } from '../scripts/checkWebBundle.mjs';

interface Bundle {
  /** Every file name and text of its scripts and page. */
  text: string;
  /** Its index.html. */
  page: string;
  /** Its scripts that `npx cap sync` refuses to copy into the phone projects. */
  refused: string[];
}

/**
 * Builds the app as deployment does, in the mode and with the settings given (unset when undefined),
 * and with the plugins given after the app's own.
 */
async function bundle(
  settings: Record<string, string | undefined>,
  mode?: string,
  plugins: Plugin[] = [],
): Promise<Bundle> {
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
    await build({
      mode,
      plugins,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, copyPublicDir: false },
    });
    const text = readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
      .map((entry) => `${entry.name}\n${readFileSync(join(entry.parentPath, entry.name), 'utf8')}`)
      .join('\n');
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    return { text, page, refused: testHandleScripts(outDir) };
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

  it('holds the test handle and its screen table only when VITE_TEST_HANDLE=1 asks for them, and cap sync refuses it', async () => {
    const release = await bundle({ VITE_TEST_HANDLE: undefined });
    const e2e = await bundle({ VITE_TEST_HANDLE: '1' });
    expect(TEST_CODE.filter((marker) => release.text.includes(marker))).toEqual([]);
    expect(TEST_CODE.filter((marker) => e2e.text.includes(marker))).toEqual(TEST_CODE);
    expect(release.refused).toEqual([]);
    expect(e2e.refused).not.toEqual([]);
    expect(policyOf(release.page)).toContain("connect-src 'self'");
  }, 120_000);

  it('fails when a later change of the page leaves its policy in a comment', async () => {
    const hidePolicy: Plugin = {
      name: 'hide-policy',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '<!-- $& -->'),
      },
    };
    await expect(bundle({}, undefined, [hidePolicy])).rejects.toThrow(
      'no content security policy in its <head>',
    );
  }, 120_000);

  it('of a live build allows only the live backends, and fails with the test handle or without a device secret of its own', async () => {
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
    await expect(
      bundle({ ...LIVE, VITE_DEVICE_CLIENT_SECRET: 'live-device-secret', VITE_TEST_HANDLE: '1' }, 'live'),
    ).rejects.toThrow('never holds the test handle');
  }, 120_000);
});
