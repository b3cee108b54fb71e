import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App } from './App';

/** Draws the app into the page: React, Ionic and the screens arrive with this module. */
export function renderShell(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  createRoot(document.getElementById('root')!).render(<App />);
}
