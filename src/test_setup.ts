import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { loadAllTexts } from './lang/all_texts';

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
