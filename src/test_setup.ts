import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { loadAllTexts } from './lang/all_texts';
import { beforeEach } from 'vitest';
import { clearSwallowedFailures } from './exceptions/swallowed';
import { watchConsole } from './test_support/console_watch';

// What a test writes on the console fails it, unless the test expects it (console_watch.ts).
watchConsole();
// Each test starts with an empty record of the failures the app swallowed, to check its own.
beforeEach(() => clearSwallowedFailures());

// Pages are drawn directly in tests, not through the loaders that bring the later pages' texts.
await loadAllTexts();

// findBy* and waitFor: room for a slow CI machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no matchMedia; Ionic asks for it.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
