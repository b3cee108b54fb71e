// Starts the local demo backend next to Vite's dev server (on 5173, or failing when it is taken).
// Ctrl+C, a kill of npm or of this process, or a closed terminal stops both; so does either of them ending.
import { execFileSync, spawn } from 'node:child_process';

const run = (script, args) => spawn(process.execPath, [script, ...args], { stdio: 'inherit' });
const children = [
  run('demo-backend/server.mjs', []),
  run('node_modules/vite/bin/vite.js', ['--host', '127.0.0.1', '--port', '5173', '--strictPort']),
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
