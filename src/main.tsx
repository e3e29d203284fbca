import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { setupLocator } from './services/service_locator';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  try {
    await setupLocator();
  } catch {
    // The app starts anyway; pages cope with what could not be set up.
  }
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<MyApp />);
  // Development and test builds: the browser tests' way to open the store website.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') void import('./pages/estore_website_test_hook');
}

void main();
