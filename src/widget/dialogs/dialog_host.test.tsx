// The dialog host's drawing part loads apart from the first screen's code: what is
// asked for before it arrives, and what happens when it cannot be had.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expectConsole } from '../../test_support/console_watch';
import { deferred } from '../../test_support/deferred';

// The drawing part's code arrives when the test lets it, or fails to.
const code = { attempts: 0, fail: false, release: Promise.resolve() as Promise<unknown> };

/** A fresh host (its code not loaded yet) with the service that opens dialogs through it. */
async function freshHost() {
  vi.resetModules();
  vi.doMock('./dialog_overlays', async (importOriginal) => {
    code.attempts++;
    await code.release;
    if (code.fail) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  const kit = await import('../../test_support/dialog_test_kit');
  const { LaunchDialogService } = await import('../../services/launch_dialog_service');
  const store = await import('./dialog_store');
  const { setTable } = await import('../../lang/tr');
  setTable('EN', new Map([['dismiss_dialog_button_label', 'OK'], ['try_again_button_label', 'Try Again']]));
  kit.renderHost();
  return { kit, store, dialogs: kit.acting(new LaunchDialogService()) };
}

const LAZY = { timeout: 5000 };

function track(result: Promise<void>) {
  const state = { settled: false };
  void result.then(() => (state.settled = true));
  return state;
}

beforeEach(() => {
  code.attempts = 0;
  code.fail = false;
  code.release = Promise.resolve();
});
afterEach(() => cleanup());

describe('dialog host code', () => {
  it('is fetched ahead once the page has loaded, with nothing shown, and not again for the first dialog', async () => {
    const { dialogs } = await freshHost();
    await waitFor(() => expect(code.attempts).toBe(1), { timeout: 3000 });
    expect(document.querySelector('ion-modal, ion-toast')).toBeNull();
    void dialogs.showNotifyDialog({ message: 'hello' });
    expect(await screen.findByText('hello', undefined, LAZY)).toBeInTheDocument();
    expect(code.attempts).toBe(1);
  });

  it('shows the dialogs and the bar asked for before it arrives once it does, in order and each once; one closed meanwhile never shows', async () => {
    const gate = deferred<void>();
    code.release = gate.promise;
    const { kit, dialogs } = await freshHost();
    void dialogs.showErrorDialog({ message: 'first' });
    void dialogs.showNotifyDialog({ message: 'second' });
    const dropped = track(dialogs.showSuccessDialog({ message: 'never shown' }));
    void dialogs.closeDialog();
    dialogs.networkProblemSnackbar({ title: 'lost', message: 'm' });
    await kit.settle(100);
    expect(document.querySelector('ion-modal, ion-toast')).toBeNull();

    await act(async () => gate.resolve());
    expect(await screen.findByText('second', undefined, LAZY)).toBeInTheDocument();
    await screen.findByTestId('network-bar');
    const shown = screen.getAllByTestId('dialog');
    expect(shown.map((d) => d.textContent)).toEqual([expect.stringContaining('first'), expect.stringContaining('second')]);
    expect(Number(shown[0].dataset.dialogId)).toBeLessThan(Number(shown[1].dataset.dialogId));
    expect(screen.getAllByTestId('network-bar')).toHaveLength(1);
    await waitFor(() => expect(dropped.settled).toBe(true));
    expect(screen.queryByText('never shown')).toBeNull();
    expect(kit.openDialogCount()).toBe(2);
    kit.resetDialogs();
  });

  it('when it cannot be had, the dialog waits behind an error box whose Try Again loads it afresh and shows the dialog', async () => {
    code.fail = true;
    // React reports the load failure its boundary caught.
    const caught = expectConsole(/Failed to fetch dynamically imported module/);
    const { kit, dialogs } = await freshHost();
    const closed = track(dialogs.showErrorDialog({ message: 'waiting' }));
    const box = await screen.findByTestId('dialogs-unavailable', undefined, { timeout: 3000 });
    expect(caught.entries).toHaveLength(1);
    expect(within(box).getByTestId('dialog-error-code')).toHaveTextContent('ERR_0');
    const attempts = code.attempts;
    code.fail = false;
    fireEvent.click(within(box).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('waiting', undefined, LAZY)).toBeInTheDocument();
    expect(code.attempts).toBe(attempts + 1);
    expect(screen.queryByTestId('dialogs-unavailable')).toBeNull();
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('dialog')).getByRole('button', { name: 'OK' }));
    await kit.waitForNoDialog();
    await waitFor(() => expect(closed.settled).toBe(true));
  });

  it('when it cannot be had, OK closes the waiting dialogs, a bar is dropped, and the next dialog loads it afresh', async () => {
    code.fail = true;
    const caught = expectConsole(/Failed to fetch dynamically imported module/);
    const { kit, store, dialogs } = await freshHost();
    const first = track(dialogs.showErrorDialog({ message: 'one' }));
    const second = track(dialogs.showNotifyDialog({ message: 'two' }));
    const box = await screen.findByTestId('dialogs-unavailable', undefined, { timeout: 3000 });
    expect(caught.entries).toHaveLength(1);
    fireEvent.click(within(box).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(first.settled && second.settled).toBe(true));
    expect(screen.queryByTestId('dialogs-unavailable')).toBeNull();

    dialogs.networkProblemSnackbar({ title: 'lost', message: 'm' });
    await waitFor(() => expect(store.dialogSnapshot().bar).toBeNull());
    expect(screen.queryByTestId('dialogs-unavailable')).toBeNull();

    code.fail = false;
    const attempts = code.attempts;
    void dialogs.showNotifyDialog({ message: 'three' });
    expect(await screen.findByText('three', undefined, LAZY)).toBeInTheDocument();
    expect(code.attempts).toBeGreaterThan(attempts);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    kit.resetDialogs();
  });
});
