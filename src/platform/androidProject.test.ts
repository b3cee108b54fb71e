/*
 * Reads the Android manifest, resource XML and Gradle script from the source tree and asserts the
 * backup, file-sharing, cleartext and flavor settings, without building anything.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SHARED_FOLDER } from './share';

/**
 * The path resolves against the working directory, so the tests must run from the folder that
 * holds android/app.
 */
const android = (path: string) => readFileSync(resolve('android/app', path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(android(path), 'application/xml');

describe('the Android project', () => {
  it('keeps the app data out of backups and device transfers', () => {
    const application = xml('src/main/AndroidManifest.xml').querySelector('application')!;
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = xml('src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it('shares only the cache folder the share sheet writes to', () => {
    // Tag and path are joined, so a second entry, another kind of root or a wider path each breaks
    // the exact match.
    const paths = [...xml('src/main/res/xml/file_paths.xml').documentElement.children].map(
      (e) => `${e.tagName} ${e.getAttribute('path')}`,
    );
    expect(paths).toEqual([`cache-path ${SHARED_FOLDER}/`]);
  });

  it('allows plain HTTP only in the dev flavor and only to this machine', () => {
    const live = xml('src/main/res/xml/network_security_config.xml');
    expect(live.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(live.querySelectorAll('domain-config')).toHaveLength(0);

    const dev = xml('src/dev/res/xml/network_security_config.xml');
    expect(dev.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const plain = [...dev.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    expect(plain.map((d) => d.textContent?.trim()).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    expect(plain.every((d) => d.getAttribute('includeSubdomains') === 'false')).toBe(true);
  });

  it('gives the dev flavor its own application id', () => {
    // The capture ends at the first closing brace, so a nested block placed before the suffix
    // would hide it; with no dev block the text is empty and the match below fails.
    const dev = /\bdev\s*\{([^}]*)\}/.exec(android('build.gradle'))?.[1] ?? '';
    expect(dev).toMatch(/applicationIdSuffix\s+"\.dev"/);
  });
});
