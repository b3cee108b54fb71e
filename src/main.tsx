import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { platform } from './platform';
import { startLoading } from './services/startup';
import './theme/global.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
void startLoading();

// The push client is the one service made ready before the first frame.
await platform()
  .push.initialise()
  .catch(() => undefined);
createRoot(document.getElementById('root')!).render(<App />);
