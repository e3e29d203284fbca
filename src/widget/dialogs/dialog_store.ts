// The open dialogs and the network bar, kept at module level so that every
// LaunchDialogService instance (the service holds nothing) shows them through the
// one DialogHost mounted at the root.
import type { ReactElement } from 'react';
import { swallowed } from '../../exceptions/swallowed';
import type { BackLayers } from '../../platform/back_key';
import { navigation } from '../../services/navigation_service';

export type DialogLook =
  /** a centred box, as tall as its content */
  | 'box'
  /** a box as wide as the screen */
  | 'wide'
  /** no box of its own: the content lies on the darkened screen */
  | 'bare'
  /** a centred area without box colour, for content that draws its own card */
  | 'card';

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  outsideTap: boolean;
  /** The back key (and Escape) closes it. When false, the back key does nothing while it is on top. */
  backKey: boolean;
  look?: DialogLook;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface DialogEntry {
  id: number;
  element: ReactElement;
  options: DialogOptions;
  /** Set once a close was asked for; the host then plays the closing animation. */
  closing: boolean;
  /** How many pages were open when it opened: a page pushed later shows above it. */
  depth: number;
}

export interface BarEntry {
  id: number;
  title: string;
  message: string;
  /** ARGB background colour. */
  color: number;
  durationMs: number;
}

interface Waiter {
  resolve: () => void;
}

let nextId = 1;
let dialogs: DialogEntry[] = [];
/** The dialogs whose button action is running: their buttons take no press meanwhile. */
const acting = new Set<number>();
let bar: BarEntry | null = null;
const waiters = new Map<number, Waiter[]>();
const listeners = new Set<() => void>();
let snapshot: { dialogs: DialogEntry[]; bar: BarEntry | null } = { dialogs, bar };

function emit(): void {
  snapshot = { dialogs, bar };
  for (const listener of listeners) listener();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function dialogSnapshot(): { dialogs: DialogEntry[]; bar: BarEntry | null } {
  return snapshot;
}

/** Opens a dialog above everything on screen; settles once it has closed, however that happened. */
export function openDialog(element: ReactElement, options: DialogOptions): { id: number; closed: Promise<void> } {
  const id = nextId++;
  dialogs = [...dialogs, { id, element, options, closing: false, depth: navigation.depth }];
  const closed = new Promise<void>((resolve) => waiters.set(id, [{ resolve }]));
  emit();
  return { id, closed };
}

/** Asks a dialog to close; settles once it is gone (at once when it is not open). */
export function closeDialog(id: number): Promise<void> {
  const entry = dialogs.find((d) => d.id === id);
  if (!entry) return Promise.resolve();
  const done = new Promise<void>((resolve) => waiters.get(id)?.push({ resolve }));
  if (!entry.closing) {
    dialogs = dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d));
    emit();
  }
  return done;
}

/**
 * Runs a button's action on dialog `id` once per press that counts: a press is dropped
 * while the dialog is closing or gone, lies under a page opened since, or while an
 * earlier press's action is still running. So a double tap on OK, YES or Renew Now acts
 * once, however the caller's action is written. When an action settles and leaves its
 * dialog open (a refusal shown beside it), the buttons take presses again.
 */
export function runDialogAction(id: number, run: () => unknown): void {
  const entry = dialogs.find((d) => d.id === id);
  if (!entry || entry.closing || acting.has(id) || isUnderPage(entry)) return;
  acting.add(id);
  let result: unknown;
  try {
    result = run();
  } catch (error) {
    acting.delete(id);
    throw error;
  }
  if (result instanceof Promise) {
    result.then(
      () => acting.delete(id),
      (error: unknown) => {
        acting.delete(id);
        swallowed('dialogs: button action', error);
      },
    );
  } else {
    acting.delete(id);
  }
}

/** A dialog lies under a page when that page was pushed after the dialog opened. */
export function isUnderPage(entry: DialogEntry, pageDepth: number = navigation.depth): boolean {
  return entry.depth < pageDepth;
}

/** The topmost dialog still open, if any (it may lie under a page pushed since). */
export function topDialog(): DialogEntry | undefined {
  for (let i = dialogs.length - 1; i >= 0; i--) if (!dialogs[i].closing) return dialogs[i];
  return undefined;
}

/**
 * What the back key closes above the main page, one press each: the pages pushed over it
 * and the open dialogs (a bar is not one). The browser keeps a history entry for each.
 */
export const backLayers: BackLayers = {
  count: () => Math.max(0, navigation.depth - 1) + dialogs.filter((d) => !d.closing).length,
  subscribe: (listener) => {
    const stopPages = navigation.subscribe(listener);
    const stopDialogs = subscribeDialogs(listener);
    return () => {
      stopPages();
      stopDialogs();
    };
  },
};

/** Closes the topmost open dialog (the back step of a caller's action). */
export function closeTopDialog(): Promise<void> {
  const top = topDialog();
  return top ? closeDialog(top.id) : Promise.resolve();
}

/** Called by the host once a dialog has left the screen. */
export function dialogGone(id: number): void {
  if (!dialogs.some((d) => d.id === id)) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  const list = waiters.get(id) ?? [];
  waiters.delete(id);
  acting.delete(id);
  emit();
  for (const waiter of list) waiter.resolve();
}

/** Shows a bar at the bottom of the screen; a new bar takes the place of the one showing. */
export function showBar(entry: Omit<BarEntry, 'id'>): void {
  bar = { ...entry, id: nextId++ };
  emit();
}

export function barGone(id: number): void {
  if (bar?.id !== id) return;
  bar = null;
  emit();
}

/** Forgets everything (tests only). */
export function resetDialogs(): void {
  const all = [...waiters.values()].flat();
  dialogs = [];
  bar = null;
  waiters.clear();
  acting.clear();
  emit();
  for (const waiter of all) waiter.resolve();
}
