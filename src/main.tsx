import { startTransition } from 'react';
import { loadReactDomClient } from './react_dom_later';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { startUp } from './start_up';
import { MyApp } from './my_app';
import { RootFrame } from './widget/scaffold/failure_frames';

function startRootView(): void {
  const container = document.getElementById('root');
  // The last net: a failure nothing inside caught shows the error overlay, not an empty screen.
  if (container) {
    const root = loadReactDomClient().createRoot(container);
    // The first drawing yields to the browser every few milliseconds instead of holding
    // the main thread until the whole first screen is built.
    startTransition(() =>
      root.render(
        <RootFrame>
          <MyApp />
        </RootFrame>,
      ),
    );
  }
  // Development and test builds: the browser tests' way to open the store website.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') void import('./pages/dev/estore_website_test_hook');
  // ... and to open the cart as a cart button does.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') void import('./purchase_pages/cart_test_hook');
  // ... and to open the language page, which no menu row opens.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') void import('./profile_pages/update_profile/language_page_test_hook');
  // Test builds only (never a phone's development build): the fake in front of the camera scanners.
  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./platform/barcode_scanner_test_hook');
}

/** The process entry: returns once the root view runs. */
async function main(): Promise<void> {
  // Start-up runs in a task of its own, after the one that evaluated the app's code, and
  // React's renderer is evaluated in one more, so that none of them holds the main thread long.
  await nextTask();
  loadReactDomClient();
  await nextTask();
  await startUp(startRootView);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

void main();
