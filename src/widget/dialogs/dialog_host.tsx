// Mounted once at the root: draws every open dialog (each an IonModal, stacked in
// the order opened) and the network bar (an IonToast), above whatever page is open.
import { Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonModal, IonToast, createAnimation } from '@ionic/react';
import { colorCode1, cssColor } from '../../globals';
import { DialogType } from '../../enums/dialog_type';
import { tr } from '../../lang/tr';
import { navigation } from '../../services/navigation_service';
import { ErrorBoundary } from '../async/error_boundary';
import { CustomLoading } from '../loading/custom_loading';
import { describeError } from '../scaffold/describe_error';
import { DialogContext, type DialogControl } from './dialog_context';
import { DialogButton, DialogHeader } from './dialog_parts';
import {
  barGone,
  closeDialog,
  dialogGone,
  dialogSnapshot,
  isUnderPage,
  subscribeDialogs,
  topDialog,
  type BarEntry,
  type DialogEntry,
} from './dialog_store';
import './dialogs.css';

/** Above Ionic's own overlay handler (100), so that the top dialog answers the back key first. */
const BACK_KEY_PRIORITY = 150;

export { useDialog } from './dialog_context';

interface BackButtonDetail {
  register: (priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void) => void;
}

/** How many pages are open; follows every push and pop of the app's nav. */
function usePageDepth(): number {
  const [depth, setDepth] = useState(() => navigation.depth);
  useEffect(() => {
    const update = () => setDepth(navigation.depth);
    // The nav's events do not bubble; the capture phase still passes the document.
    document.addEventListener('ionNavWillChange', update, true);
    document.addEventListener('ionNavDidChange', update, true);
    return () => {
      document.removeEventListener('ionNavWillChange', update, true);
      document.removeEventListener('ionNavDidChange', update, true);
    };
  }, []);
  return depth;
}

function useBackKey(): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      const top = topDialog();
      if (!top) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => {
        // A page opened from the dialog lies above it: the back key closes that page.
        if (isUnderPage(top)) void navigation.back();
        else if (top.options.backKey) void closeDialog(top.id);
      });
    };
    // Ionic closes a dialog that a tap outside may close on Escape; the others answer here.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = topDialog();
      if (top && !isUnderPage(top) && top.options.backKey && !top.options.outsideTap) void closeDialog(top.id);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

/**
 * What a dialog shows when its body fails to draw (its code could not be loaded, or
 * it broke): the error, "Try Again" (which draws it again, loading its code afresh)
 * and a button that closes it, whatever the dialog's own way of closing.
 */
function DialogFailure({ error, retry, close }: { error: unknown; retry: () => void; close: () => Promise<void> }) {
  const [{ message, code }] = useState(() => describeError(error));
  const text = cssColor(colorCode1);
  return (
    <div className="bw-notify-dialog" role="alertdialog" data-testid="dialog-failure">
      <DialogHeader kind={DialogType.Error} />
      <div className="bw-dialog-scroll">
        <div className="bw-dialog-message" style={{ color: text }}>{message}</div>
        <div className="bw-dialog-row bw-dialog-row-equal">
          <DialogButton label={tr('dismiss_dialog_button_label')} onPress={() => void close()} />
          <DialogButton label={tr('try_again_button_label')} onPress={retry} />
        </div>
        {code !== '' && <div className="bw-dialog-code" style={{ color: text }} data-testid="dialog-error-code">{code}</div>}
      </div>
    </div>
  );
}

function DialogModal({ entry, hidden }: { entry: DialogEntry; hidden: boolean }) {
  const look = entry.options.look ?? 'box';
  const control: DialogControl = { close: () => closeDialog(entry.id) };
  return (
    <IonModal
      isOpen={!entry.closing}
      backdropDismiss={entry.options.outsideTap && !hidden}
      focusTrap={!hidden}
      // Ionic tidies its own nodes in this same event; the entry leaves just after.
      onDidDismiss={() => setTimeout(() => dialogGone(entry.id), 0)}
      className={`bw-dialog bw-dialog-${look}${hidden ? ' bw-dialog-under-page' : ''}`}
      aria-label={entry.options.label}
      data-testid="dialog"
      data-dialog-id={entry.id}
    >
      <DialogContext.Provider value={control}>
        <ErrorBoundary fallback={({ error, retry }) => <DialogFailure error={error} retry={retry} close={control.close} />}>
          <Suspense fallback={<div className="bw-dialog-pending"><CustomLoading /></div>}>{entry.element}</Suspense>
        </ErrorBoundary>
      </DialogContext.Provider>
    </IonModal>
  );
}

/**
 * How far above the screen's bottom edge the bar rests: above the tab bar of the page on
 * screen (a page's bottom bar), so that it never covers the tabs; 0 where no bar shows.
 */
function bottomBarClearance(): number {
  let top = window.innerHeight;
  for (const bar of document.querySelectorAll<HTMLElement>('.scaffold-bottom-bar')) {
    if (bar.offsetHeight === 0 || !bar.checkVisibility()) continue;
    top = Math.min(top, bar.getBoundingClientRect().top);
  }
  return Math.max(0, Math.round(window.innerHeight - top));
}

function slide(baseEl: HTMLElement, from: string, to: string) {
  const wrapper = baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
  // The bar starts see-through in Ionic's own style sheet; the slide keeps it opaque.
  return createAnimation().addElement(wrapper).duration(500).easing('ease-out').fill('forwards').fromTo('transform', from, to).fromTo('opacity', 1, 1);
}

function NetworkBar({ bar }: { bar: BarEntry }) {
  // Measured as the bar comes in; it leaves from where it rests.
  const rest = useRef('translateY(0)');
  return (
    <IonToast
      isOpen
      header={bar.title}
      message={bar.message}
      duration={bar.durationMs}
      position="bottom"
      className="bw-network-bar"
      data-testid="network-bar"
      style={{ '--background': cssColor(bar.color) } as React.CSSProperties}
      enterAnimation={(baseEl: HTMLElement) => {
        rest.current = `translateY(-${bottomBarClearance()}px)`;
        return slide(baseEl, 'translateY(100%)', rest.current);
      }}
      leaveAnimation={(baseEl: HTMLElement) => slide(baseEl, rest.current, 'translateY(100%)')}
      // Ionic puts its element back in this same event; React lets go of it just after
      // (removing it now, under Ionic's hands, would take the whole app down).
      onDidDismiss={() => setTimeout(() => barGone(bar.id), 0)}
    />
  );
}

export function DialogHost() {
  const { dialogs, bar } = useSyncExternalStore(subscribeDialogs, dialogSnapshot, dialogSnapshot);
  const depth = usePageDepth();
  useBackKey();
  return (
    <>
      {dialogs.map((entry) => (
        <DialogModal key={entry.id} entry={entry} hidden={isUnderPage(entry, depth)} />
      ))}
      {bar && <NetworkBar key={bar.id} bar={bar} />}
    </>
  );
}
