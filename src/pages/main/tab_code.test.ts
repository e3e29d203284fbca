import { createElement, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearSwallowedFailures, swallowedFailures } from '../../exceptions/swallowed';
import { lazyPart } from '../../widget/async/lazy_part';
import { PartFrame } from '../../widget/scaffold/failure_frames';
import type { TabPageProps } from '../../page_parts/tab_page';
import { sharedTabCode } from './tab_code';

/** A load that answers only when told to: `resolve`/`reject` settle the latest call. */
function controlledLoad<T>() {
  const calls: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, resolve: (value: T) => calls.at(-1)!.resolve(value), reject: (error: unknown) => calls.at(-1)!.reject(error) };
}

const Page: ComponentType<TabPageProps> = () => createElement('p', null, 'the tab');
const offline = () => new TypeError('Failed to fetch dynamically imported module');

afterEach(() => clearSwallowedFailures());

describe('a tab\'s shared code fetch', () => {
  it('asks for the tab\'s code and everything that comes with it at once, and answers every caller with that one fetch', async () => {
    const page = controlledLoad<ComponentType<TabPageProps>>();
    const operations = controlledLoad<object>();
    const code = sharedTabCode({ page: page.load, needs: [operations.load] });

    const first = code();
    const second = code();
    expect(second).toBe(first);
    // Nothing waits for the tab's own code to run before it is asked for.
    expect([page.load, operations.load].map((load) => load.mock.calls.length)).toEqual([1, 1]);

    let answered = false;
    void first.then(() => (answered = true));
    page.resolve(Page);
    await Promise.resolve();
    await Promise.resolve();
    // What the tab's first load needs is waited for.
    expect(answered).toBe(false);
    operations.resolve({});
    await expect(first).resolves.toBe(Page);
    await expect(code()).resolves.toBe(Page);
    expect([page.load, operations.load].map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('is not failed by code that only the tab\'s requests need: that failure is left to the requests', async () => {
    const code = sharedTabCode({
      page: async () => Page,
      needs: [() => Promise.reject(offline()), async () => ({})],
    });
    await expect(code()).resolves.toBe(Page);
    expect(swallowedFailures().map((failure) => failure.where)).toEqual(['tabs: operations ahead']);
  });

  it('forgets a failed fetch of the tab\'s own code: the next call fetches it again, everything with it', async () => {
    const page = controlledLoad<ComponentType<TabPageProps>>();
    const operations = vi.fn(async () => ({}));
    const code = sharedTabCode({ page: page.load, needs: [operations] });

    const failing = code();
    page.reject(offline());
    await expect(failing).rejects.toThrow('Failed to fetch');

    const again = code();
    expect(again).not.toBe(failing);
    expect(page.load).toHaveBeenCalledTimes(2);
    expect(operations).toHaveBeenCalledTimes(2);
    page.resolve(Page);
    await expect(again).resolves.toBe(Page);
    expect(code()).toBe(again);
  });
});

describe('a tab drawn through its shared code fetch', () => {
  it('a tap while the fetch ahead is on its way waits for that fetch and starts none of its own', async () => {
    const page = controlledLoad<ComponentType<TabPageProps>>();
    const Tab = lazyPart(sharedTabCode({ page: page.load, needs: [] }));
    const ahead = Tab.preload();

    render(createElement(PartFrame, null, createElement(Tab)));
    expect(screen.queryByText('the tab')).toBeNull();
    expect(page.load).toHaveBeenCalledTimes(1);

    await act(async () => {
      page.resolve(Page);
      await ahead;
    });
    expect(await screen.findByText('the tab')).toBeInTheDocument();
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('after a fetch ahead that failed, the tap fetches the code again and draws the tab', async () => {
    const page = controlledLoad<ComponentType<TabPageProps>>();
    const Tab = lazyPart(sharedTabCode({ page: page.load, needs: [] }));
    const ahead = Tab.preload();
    page.reject(offline());
    await expect(ahead).rejects.toThrow('Failed to fetch');

    render(createElement(PartFrame, null, createElement(Tab)));
    expect(page.load).toHaveBeenCalledTimes(2);
    await act(async () => page.resolve(Page));
    expect(await screen.findByText('the tab')).toBeInTheDocument();
  });
});
