// The web view's own module may fail to load (offline, a new deploy): the view says
// so and offers to try again, and the next attempt loads it afresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

let moduleLoads = 0;
let failLoads = 0;
vi.mock('../platform/web_view_browser', async (original) => {
  moduleLoads += 1;
  if (failLoads > 0) {
    failLoads -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return original();
});

const { EmbeddedWebView } = await import('./embedded_web_view');
const { loadWebViewAdapter } = await import('../platform/web_view');
const { TabShownContext } = await import('../widget/scaffold/tab_shown');

afterEach(() => {
  failLoads = 0;
});

describe('loading the web view module', () => {
  it('forgets a failed load: the next attempt imports again and opens the page', async () => {
    failLoads = 1;
    const view = render(<EmbeddedWebView url="https://recipes.test/week" title="recipe" />);
    const frame = screen.getByTestId('embedded-web-view');
    await waitFor(() => expect(frame).toHaveAttribute('data-phase', 'failed'));
    expect(moduleLoads).toBe(1);

    fireEvent.click(screen.getByTestId('web-view-reopen'));
    await waitFor(() => expect(frame).toHaveAttribute('data-phase', 'open'));
    expect(moduleLoads).toBe(2);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://recipes.test/week');
    view.unmount();

    // Once loaded, it stays loaded.
    await loadWebViewAdapter();
    expect(moduleLoads).toBe(2);
  });
});

describe('in a tab built ahead', () => {
  it('opens its page with the tab’s first showing, not before', async () => {
    const tab = (shownYet: boolean) => (
      <TabShownContext value={shownYet}>
        <EmbeddedWebView url="https://recipes.test/month" title="recipe" />
      </TabShownContext>
    );
    const view = render(tab(false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('embedded-web-view')).toHaveAttribute('data-phase', 'opening');
    expect(document.querySelector('iframe')).toBeNull();
    view.rerender(tab(true));
    await waitFor(() => expect(screen.getByTestId('embedded-web-view')).toHaveAttribute('data-phase', 'open'));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://recipes.test/month');
    view.unmount();
  });
});
