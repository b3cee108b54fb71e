/*
 * Runs the package.json hooks in a real shell against throwaway bundles, and checks by exit status
 * and stderr that one holding the test handle stops the copy and one without it passes.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };

/** A web bundle whose one script, in assets/, is `script`. */
function webBundle(script: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'v50-web-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
  writeFileSync(join(dir, 'assets', 'index.js'), script);
  return dir;
}

/** Runs a hook of package.json as Capacitor does: in a shell, told the folder it copies from. */
function runHook(hook: string, webDir: string) {
  // A hook missing from package.json runs `false` instead, which exits with 1 and prints nothing,
  // so both tests below fail rather than one passing by accident.
  const run = spawnSync(scripts[hook] ?? 'false', {
    shell: true,
    encoding: 'utf8',
    env: { ...process.env, CAPACITOR_WEB_DIR: webDir },
  });
  return { status: run.status, stderr: run.stderr };
}

describe.each(['capacitor:copy:before', 'capacitor:sync:before'])('the %s hook', (hook) => {
  const e2e = webBundle('const s={};window.__v50=s;');
  // Holds `v50` without the underscores: the check must match the whole `__v50`, or it would
  // refuse this bundle too.
  const release = webBundle('console.log("v50");');
  afterAll(() => [e2e, release].forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('refuses an end-to-end build, whose scripts hold the test handle', () => {
    expect(runHook(hook, e2e)).toEqual({
      status: 1,
      stderr: expect.stringContaining('is an end-to-end build'),
    });
  });

  it('lets a build without the test handle be copied', () => {
    expect(runHook(hook, release)).toEqual({ status: 0, stderr: '' });
  });
});
