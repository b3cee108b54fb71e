/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import type { ChunkingContext } from 'rolldown';
import {
  checkContentSecurityPolicy,
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from './src/services/contentSecurityPolicy.ts';
import { checkLiveSettings, LIVE_MODE } from './src/services/liveBuild.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The built page gets the content security policy of its build settings: of both flavors, or of the
 * live one alone in a live build, which first fails with the test handle or without a device secret
 * of its own (the committed .env holds the demo one). The page as written, after every plugin's
 * changes, must hold it in its head before its scripts. Not the dev server: its React refresh runs an
 * inline script.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const envDir = config.envDir || process.cwd();
      const settings = loadEnv(config.mode, envDir, 'VITE_');
      const live = config.mode === LIVE_MODE;
      if (live) checkLiveSettings(settings, parseEnv(readFileSync(join(envDir, '.env'), 'utf8')));
      policy = contentSecurityPolicy(settings, live ? ['live'] : undefined);
    },
    transformIndexHtml: (html) => withContentSecurityPolicy(html, policy),
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const page = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          checkContentSecurityPolicy(page, policy);
        }
      },
    },
  };
}

/**
 * Ionic components kept out of `@ionic/react`: those only later screens use (src/widgets/laterIonic.ts
 * wraps them) and those of its router and tabs, which the app does not use. eslint.config.js forbids
 * importing their `@ionic/react` wrappers.
 */
const LATER_IONIC = [
  'ion-alert',
  'ion-button',
  'ion-input',
  'ion-item',
  'ion-label',
  'ion-list',
  'ion-modal',
  'ion-refresher',
  'ion-refresher-content',
  'ion-segment',
  'ion-segment-button',
  'ion-segment-content',
  'ion-segment-view',
  'ion-thumbnail',
  'ion-toast',
  'ion-toggle',
  'ion-back-button',
  'ion-router-outlet',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
];
const LATER_IONIC_STUB = '\0later-ionic-stub';

/** A module of `@ionic/react`, which imports every Ionic component. */
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/;

/**
 * `@ionic/react` imports the module of every Ionic component and, as it sits in the first load, so
 * would each of them. Its imports of the components above get a stub instead; its own wrappers of
 * them are then unused and drop out.
 */
function laterIonic(): Plugin {
  const imports = new Set(LATER_IONIC.map((tag) => `@ionic/core/components/${tag}.js`));
  return {
    name: 'later-ionic',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      imports.has(source) && importer !== undefined && IONIC_REACT.test(importer)
        ? `${LATER_IONIC_STUB}${source}`
        : null,
    load: (id) => {
      if (!id.startsWith(LATER_IONIC_STUB)) return null;
      const tag = id.slice(LATER_IONIC_STUB.length).replace(/^.*[\\/]|\.js$/g, '');
      const className = tag.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase());
      return `export const ${className} = undefined;\nexport const defineCustomElement = undefined;\n`;
    },
  };
}

/**
 * `@ionic/react` defines the icon element with the icon package's own build of it, which brings a second
 * copy of the component runtime. Ionic's components carry the same element, built on the runtime the
 * app loads anyway: `@ionic/react` gets that one.
 */
function oneIconElement(): Plugin {
  return {
    name: 'one-icon-element',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'ionicons/components/ion-icon.js' || importer === undefined) return null;
      if (!IONIC_REACT.test(importer)) return null;
      return this.resolve('@ionic/core/components/ion-icon.js', importer, { skipSelf: true });
    },
  };
}

const ICONS = 'ionicons/icons';
const ICON_PREFIX = '\0ionicon:';

/**
 * `ionicons/icons` is one module holding every icon, so the chunk that holds it would carry the icons
 * of every screen. Each icon our code imports becomes a module of its own instead, and arrives with the
 * screens that show it.
 */
function iconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  const readIcons = () => {
    const source = readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8');
    return new Map(
      [...source.matchAll(/^export const (\w+) = ("[^"]*");?$/gm)].map(([, name, value]) => [name!, value!]),
    );
  };
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform: (code, id) =>
      id.includes('/node_modules/') || !code.includes(ICONS)
        ? null
        : // Lines stay where they were (see below), so the module's source map needs no change.
          {
            code: code.replace(
              /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g,
              (statement, names: string) => {
                const imports = names
                  .split(',')
                  .map((name) => name.trim())
                  .filter((name) => name !== '')
                  .map((name) => {
                    const [icon, local = icon] = name.split(/\s+as\s+/);
                    return `import ${local} from '${ICON_PREFIX}${icon}';`;
                  });
                // The same number of lines, so that positions below the imports stay where they were.
                return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
              },
            ),
            map: null,
          },
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? id : null),
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length);
      icons ??= readIcons();
      const value = icons.get(name);
      if (value === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${value};\n`;
    },
  };
}

const START = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const SHELL = fileURLToPath(new URL('./src/shell.tsx', import.meta.url));

const IONIC_COMPONENT = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/**
 * The modules that `root` imports, directly or not, without a dynamic import on the way. Not the
 * Ionic components that `@ionic/react` imports: it imports every one of them, and those it does not
 * use would bring the code they share with other components. Rolldown places the ones it uses.
 */
function staticClosure(root: string, context: ChunkingContext): Set<string> {
  const closure = new Set<string>();
  const pending = [root];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (closure.has(next)) continue;
    closure.add(next);
    const imported = context.getModuleInfo(next)?.importedIds ?? [];
    pending.push(...(IONIC_REACT.test(next) ? imported.filter((id) => !IONIC_COMPONENT.test(id)) : imported));
  }
  return closure;
}

/**
 * The plugins the start reads at once, the preferences and the secure storage. In the browser a
 * plugin loads its web code when first called; in the first load that costs no round trip of its own.
 */
const START_PLUGIN =
  /[\\/]node_modules[\\/](@capacitor[\\/]preferences|@aparajita[\\/]capacitor-secure-storage)[\\/]/;

/** The web code of the start's plugins in `closure`, with what it imports. */
function pluginWebCode(closure: Set<string>, context: ChunkingContext): Set<string> {
  const found = new Set<string>();
  for (const id of closure) {
    if (!START_PLUGIN.test(id)) continue;
    for (const imported of context.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
      for (const module of staticClosure(imported, context)) found.add(module);
    }
  }
  return found;
}

let firstLoad: { start: Set<string>; shell: Set<string> } | undefined;

/**
 * The first load in two files instead of dozens of small shared chunks, each one more round trip on
 * a slow network: the start (the data the first screen asks for) and the shell (React, Ionic, the
 * first screen). The other screens keep chunks of their own.
 */
function firstLoadChunk(part: 'start' | 'shell') {
  return (id: string, context: ChunkingContext): string | null => {
    if (!firstLoad) {
      const start = staticClosure(START, context);
      const shell = staticClosure(SHELL, context);
      firstLoad = { start: new Set([...start, ...pluginWebCode(start, context)]), shell };
    }
    // The entry itself stays out: it waits for the shell, which imports the start chunk.
    return id !== START && firstLoad[part].has(id) ? part : null;
  };
}

/** The shell's files are fetched along with the entry, not once the entry has run and asks for them. */
function preloadShell(): Plugin {
  let base = '/';
  return {
    name: 'preload-shell',
    apply: 'build',
    // A build in watch mode splits its next bundle by that bundle's modules.
    buildStart: () => {
      firstLoad = undefined;
    },
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const shell = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.moduleIds.includes(SHELL),
        );
        if (shell?.type !== 'chunk') return html;
        return [shell.fileName, ...shell.imports]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// Unit tests read the env files' settings, never VITE_ ones the shell exports (a second end-to-end
// run's, say), which Vite would let win. Dropped once, as Vitest starts: its workers inherit the
// environment without them, and a build that a test makes keeps the settings the test gives it.
if (process.env.VITEST && !process.env.VITEST_POOL_ID) {
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
}

// Only the VITE_ settings named in .env reach the bundle (Vite's default prefix).
export default defineConfig({
  plugins: [react(), securityPolicy(), preloadShell(), laterIonic(), oneIconElement(), iconModules()],
  // The app's version only, for the browser build's version line.
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: { conditions: ['module', 'browser', 'development|production'] },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstLoadChunk('start'), debugName: 'start', priority: 2 },
            { name: firstLoadChunk('shell'), debugName: 'shell', priority: 1 },
          ],
        },
      },
      treeshake: {
        // @ionic/react imports the module of every Ionic component, and each of them only re-exports
        // its element class and define function: free of side effects, unused components drop out.
        // Without this rule the whole of Ionic's components is bundled.
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
  },
});
