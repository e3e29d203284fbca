// Mounted once at the root: draws every open dialog (each an Ionic modal, stacked in
// the order opened) and the network bar (an Ionic toast), above whatever page is open.
// The drawing part (dialog_overlays.tsx, with Ionic's modal and toast) loads with the
// first dialog or bar; it is fetched ahead, once the first screen is drawn. A dialog
// asked for before its code arrives shows when it arrives.
import { Suspense, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { swallowed } from '../../exceptions/swallowed';
import { navigation } from '../../services/navigation_service';
import { ErrorBoundary } from '../async/error_boundary';
import { lazyPart } from '../async/lazy_part';
import { whenIdle } from '../async/when_idle';
import { DialogFailure } from './dialog_failure';
import { preloadEverydayDialogs } from './everyday_dialogs';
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
      // A dialog under a page opened since answers nothing: the key belongs to that page
      // (its own handling, or the navigation's back), never to what lies beneath it.
      const top = topDialog();
      if (!top || isUnderPage(top)) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => {
        if (top.options.backKey) void closeDialog(top.id);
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

/** The drawing part: Ionic's modal and toast with everything they need. */
const DialogOverlays = lazyPart(() => import('./dialog_overlays').then((m) => m.DialogOverlays));

/**
 * Fetches the drawing part's code and the everyday dialogs' ahead of their first use, so
 * that a bar or an error dialog shown when the connection drops needs nothing from the network.
 */
function usePrefetchOverlays(): void {
  useEffect(
    () =>
      whenIdle(() => {
        // A failed fetch is not kept: the first dialog or bar loads it again.
        for (const preload of [DialogOverlays.preload, preloadEverydayDialogs]) preload().catch((error: unknown) => swallowed('dialogs: prefetch', error));
      }),
    [],
  );
}

/** The highest id among the open dialogs and the bar: it grows with every new dialog or bar. */
function latestId({ dialogs, bar }: { dialogs: DialogEntry[]; bar: BarEntry | null }): number {
  return Math.max(0, bar?.id ?? 0, ...dialogs.map((entry) => entry.id));
}

/**
 * While the drawing part's code cannot be had (offline before it was fetched): the open
 * dialogs wait behind one error box, whose "Try Again" loads the code again, as does
 * the next dialog or bar asked for; OK closes the waiting dialogs. A bar is dropped.
 */
function OverlaysUnavailable({ error, retry, dialogs, bar }: { error: unknown; retry: () => void; dialogs: DialogEntry[]; bar: BarEntry | null }) {
  const [failedAt] = useState(() => latestId({ dialogs, bar }));
  const newest = latestId({ dialogs, bar });
  const onNextUse = useEffectEvent(retry);
  useEffect(() => {
    if (newest > failedAt) onNextUse();
  }, [newest, failedAt]);
  useEffect(() => {
    if (bar) barGone(bar.id);
  }, [bar]);
  // A dialog closed meanwhile leaves at once.
  useEffect(() => {
    for (const entry of dialogs) if (entry.closing) dialogGone(entry.id);
  }, [dialogs]);
  if (!dialogs.some((entry) => !entry.closing)) return null;
  return (
    <div className="bw-dialog-fallback" data-testid="dialogs-unavailable">
      <div className="bw-dialog-fallback-box">
        <DialogFailure
          error={error}
          retry={retry}
          close={() => {
            for (const entry of dialogs) dialogGone(entry.id);
          }}
        />
      </div>
    </div>
  );
}

export function DialogHost() {
  const { dialogs, bar } = useSyncExternalStore(subscribeDialogs, dialogSnapshot, dialogSnapshot);
  const depth = usePageDepth();
  useBackKey();
  usePrefetchOverlays();
  // The frame stays while nothing is open, so that a failed load is tried again on the next use.
  return (
    <ErrorBoundary fallback={({ error, retry }) => <OverlaysUnavailable error={error} retry={retry} dialogs={dialogs} bar={bar} />}>
      <Suspense fallback={null}>{(dialogs.length > 0 || bar) && <DialogOverlays dialogs={dialogs} bar={bar} depth={depth} />}</Suspense>
    </ErrorBoundary>
  );
}
