// Helpers for tests that open dialogs through the host.
import { act, render, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { DialogHost } from '../widget/dialogs/dialog_host';
import { dialogSnapshot, resetDialogs as forgetDialogs } from '../widget/dialogs/dialog_store';

/** Loads the dialog host's drawing part and the everyday dialogs, as the app fetches them ahead once it has loaded. */
export async function loadDialogCode(): Promise<void> {
  await Promise.all([import('../widget/dialogs/dialog_overlays'), import('../widget/dialogs/message_dialogs')]);
}

export function renderHost() {
  return render(
    <IonApp>
      <DialogHost />
    </IonApp>,
  );
}

/** Presses the phone's back key the way Ionic reports it: the highest-priority handler runs. */
export async function pressBackKey(): Promise<boolean> {
  const handlers: Array<{ priority: number; handler: () => unknown }> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
  });
  await act(async () => {
    document.dispatchEvent(event);
    handlers.sort((a, b) => b.priority - a.priority);
    await handlers[0]?.handler();
  });
  return handlers.length > 0;
}

/** Taps the darkened area around the topmost dialog. */
export async function tapOutside(): Promise<void> {
  const modals = document.querySelectorAll('ion-modal');
  const top = modals[modals.length - 1];
  const backdrop = top?.shadowRoot?.querySelector('ion-backdrop') as HTMLElement | null;
  if (!backdrop) throw new Error('no dialog backdrop');
  await act(async () => {
    backdrop.click();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

export function openDialogCount(): number {
  return dialogSnapshot().dialogs.length;
}

/** Waits until the dialog has fully left the screen. */
export async function waitForNoDialog(): Promise<void> {
  await waitFor(() => expect(openDialogCount()).toBe(0), { timeout: 3000 });
}

/** Gives a dialog that should stay open the time it would take to close. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Forgets every dialog and bar; the host still on screen draws that as an update of React's. */
export function resetDialogs(): void {
  act(() => forgetDialogs());
}

/**
 * The service with each call made inside React's act(), as a tap's would be: what the
 * call opens or closes is drawn before the test goes on. A promise it returns (a dialog's
 * closing) is handed back as it is.
 */
export function acting<T extends object>(service: T): T {
  return new Proxy(service, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        let result: unknown;
        act(() => {
          result = (value as (...a: unknown[]) => unknown).apply(target, args);
        });
        return result;
      };
    },
  });
}
