import { platform } from './platform';
import { startLoading } from './services/startup';
import './theme/global.css';

// The data the first screen shows is asked for while the interface's code is still arriving.
void startLoading();

// Without a top-level await: the bundler folds the small chunks of a bundle only when none waits.
const testHandle =
  import.meta.env.VITE_TEST_HANDLE === '1'
    ? import('./testing/testHandle').then(({ installBrowserTestHandle }) =>
        installBrowserTestHandle(platform()),
      )
    : undefined;

// The push client is the one service made ready before the first frame.
void Promise.all([
  import('./shell'),
  platform()
    .push.initialise()
    .catch(() => undefined),
  testHandle,
]).then(([shell]) => shell.renderShell());
