import { platform } from './platform';
import { startLoading } from './services/startup';
import './theme/global.css';

// The data the first screen shows is asked for while the interface's code is still arriving.
void startLoading();

if (import.meta.env.VITE_TEST_HANDLE === '1') {
  const { installBrowserTestHandle } = await import('./testing/testHandle');
  installBrowserTestHandle(platform());
}

// The push client is the one service made ready before the first frame.
const [shell] = await Promise.all([
  import('./shell'),
  platform()
    .push.initialise()
    .catch(() => undefined),
]);
shell.renderShell();
