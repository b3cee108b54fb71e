// Starts the local demo backend next to Vite's dev server; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('node', ['demo-backend/server.mjs'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When one of them fails (a port in use, say), stop the other too and pass its exit code on.
children.forEach((child) =>
  child.on('exit', (code) => {
    if (!code) return;
    process.exitCode = code;
    stop();
  }),
);
