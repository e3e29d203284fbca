// Start-up, in order: the UI toolkit, the service registry, the root view.
import { setupIonicReact } from '@ionic/react';
import { setupLocator, setupLocatorWithoutPreferences } from './services/service_locator';

/**
 * Readies Ionic, awaits the registry and then starts the root view through
 * `render`. A failure of the registry (the preference store cannot be opened)
 * shows and logs nothing: the root view starts anyway.
 */
export async function startUp(render: () => void, setup: () => Promise<void> = setupLocator): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  try {
    await setup();
  } catch {
    try {
      setupLocatorWithoutPreferences();
    } catch {
      // The root view starts whatever happened here.
    }
  }
  render();
}
