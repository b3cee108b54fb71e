import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { platform } from './platform';
import './theme/global.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

if (import.meta.env.VITE_TEST_HANDLE === '1') {
  const { installBrowserTestHandle } = await import('./testing/testHandle');
  installBrowserTestHandle(platform());
}

// The push client is the one service made ready before the first frame.
await platform()
  .push.initialise()
  .catch(() => undefined);
createRoot(document.getElementById('root')!).render(<App />);
