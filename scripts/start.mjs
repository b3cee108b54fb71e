// Starts the local demo backend on DEMO_BACKEND_PORT (8787) next to Vite's dev server on APP_PORT (5173);
// a port that is taken fails at once. The dev build talks to the demo backend started here, unless the
// environment or a local env file sets its base URLs.
// Ctrl+C, a kill of npm or of this process, or a closed terminal stops both; so does either of them ending.
import { execFileSync, spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { buildSetting } from '../demo-backend/env.mjs';

/** The user's own settings: the environment, then the local env files that Vite's dev server reads. */
const LOCAL_ENV_FILES = ['../.env.development.local', '../.env.local'].map(
  (name) => new URL(name, import.meta.url),
);

function portOf(env, name, fallback) {
  const value = env[name] || fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return value;
}

/**
 * The two ports, and the build settings the dev server is given: the base URLs of the demo backend on
 * its port, each unless `userSetting` (name → value or nothing) has it.
 * @param {Record<string, string | undefined>} env
 * @param {(name: string) => string | undefined} userSetting
 * @returns {{ backendPort: string, appPort: string, appEnv: Record<string, string> }}
 */
export function startSettings(env, userSetting) {
  const backendPort = portOf(env, 'DEMO_BACKEND_PORT', '8787');
  const appPort = portOf(env, 'APP_PORT', '5173');
  const unlessSet = (name, value) => (userSetting(name) ? {} : { [name]: value });
  return {
    backendPort,
    appPort,
    appEnv: {
      ...unlessSet('VITE_CONTENT_BASE_URL_DEV', `http://127.0.0.1:${backendPort}/`),
      ...unlessSet('VITE_IDENTITY_BASE_URL_DEV', `http://127.0.0.1:${backendPort}/identity`),
    },
  };
}

function main() {
  let settings;
  try {
    settings = startSettings(process.env, (name) => buildSetting(name, LOCAL_ENV_FILES));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const { backendPort, appPort, appEnv } = settings;

  const run = (script, args, env) =>
    spawn(process.execPath, [script, ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
  const children = [
    run('demo-backend/server.mjs', [], { DEMO_BACKEND_PORT: backendPort }),
    run('node_modules/vite/bin/vite.js', ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], appEnv),
  ];

  let stopping = false;
  function stop(code) {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  process.on('exit', () => children.forEach((child) => child.kill('SIGTERM')));
  children.forEach((child) => child.on('exit', (code) => stop(code ?? 1)));

  // npm runs this under a shell and does not pass a kill on: stop when npm (the shell's parent) is gone.
  const launcher = parentOf(process.ppid);
  const watch = setInterval(() => {
    if (launcher && !alive(launcher)) stop(0);
    if (stopping) clearInterval(watch);
  }, 1000);
}

function parentOf(pid) {
  try {
    return (
      Number(
        execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)])
          .toString()
          .trim(),
      ) || undefined
    );
  } catch {
    return undefined;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
