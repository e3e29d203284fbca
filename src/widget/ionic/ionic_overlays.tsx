// Ionic's modal and toast, drawn as Ionic's own elements (defined when this module
// loads) instead of through `@ionic/react`'s wrappers, which would bring their code
// into the first screen's bundle. Only the dialog host's overlay part uses them, and
// it loads with the first dialog or bar (see `widget/dialogs/dialog_host.tsx`).
//
// Like Ionic's inline overlays: the element sits in `ion-app` (a portal), is presented
// once it is ready and draws its content as it starts to open; Ionic moves it while it is open and puts
// it back before `onDidDismiss` runs. Its classes are added and removed one by one,
// since Ionic keeps classes of its own on the same element.
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { swallowed } from '../../exceptions/swallowed';
import { componentOnReady, type AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': HTMLAttributes<HTMLIonModalElement> & { ref?: Ref<HTMLIonModalElement>; 'data-testid'?: string; 'data-dialog-id'?: number };
      'ion-toast': HTMLAttributes<HTMLIonToastElement> & { ref?: Ref<HTMLIonToastElement>; 'data-testid'?: string };
    }
  }
}

defineModal();
defineToast();

/** Settles once Ionic has set the element up (its first render done). */
function ready(element: HTMLElement): Promise<void> {
  return new Promise((resolve) => componentOnReady(element, () => resolve()));
}

/** Where Ionic shows its overlays: the app's root (the page's body outside an app). */
function overlayRoot(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}

/** Keeps `classes` on the element, leaving the classes Ionic sets alone. */
function useClasses(ref: { current: HTMLElement | null }, classes: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const names = classes.split(' ').filter((name) => name !== '');
    element.classList.add(...names);
    return () => element.classList.remove(...names);
  }, [ref, classes]);
}

/** Runs `handler` when the element itself (not an overlay inside it) reports `didDismiss`. */
function useDidDismiss(ref: { current: HTMLElement | null }, handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => {
      if (event.target === element) latest.current();
    };
    element.addEventListener('didDismiss', listener);
    return () => element.removeEventListener('didDismiss', listener);
  }, [ref]);
}

export interface ModalProps {
  isOpen: boolean;
  /** A tap on the backdrop closes it. */
  backdropDismiss: boolean;
  focusTrap: boolean;
  /** After the closing animation, once Ionic has put the element back. */
  onDidDismiss: () => void;
  className: string;
  'aria-label'?: string;
  'data-testid'?: string;
  'data-dialog-id'?: number;
  children?: ReactNode;
}

/** Ionic's modal with the caller's content: it opens as it is drawn and closes once `isOpen` turns false. */
export function Modal({ isOpen, backdropDismiss, focusTrap, onDidDismiss, className, children, ...attributes }: ModalProps) {
  const ref = useRef<HTMLIonModalElement>(null);
  // Settles once its opening is over (or could not start): a close waits for it.
  const opening = useRef<Promise<unknown> | null>(null);
  const dismissed = useEffectEvent(onDidDismiss);
  // Like Ionic's own wrapper, the content is drawn once the modal starts to open.
  const [mounted, setMounted] = useState(false);
  useClasses(ref, className);
  useDidDismiss(ref, onDidDismiss);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const mount = (event: Event) => {
      if (event.target === element) setMounted(true);
    };
    element.addEventListener('ionMount', mount);
    return () => element.removeEventListener('ionMount', mount);
  }, []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.backdropDismiss = backdropDismiss;
    element.focusTrap = focusTrap;
  }, [backdropDismiss, focusTrap]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (isOpen) {
      opening.current ??= ready(element)
        .then(() => element.present())
        .catch((error: unknown) => swallowed('overlay: present', error));
    } else if (opening.current) {
      // A close asked for while it opens runs once it is open; one that finds it not open ends at once.
      void opening.current
        .then(() => element.dismiss())
        .then((closed) => {
          if (!closed) dismissed();
        }, (error: unknown) => {
          swallowed('overlay: dismiss', error);
          dismissed();
        });
    }
  }, [isOpen]);
  return createPortal(
    <ion-modal ref={ref} {...attributes}>
      {/* Ionic takes the first child as the modal's page. */}
      <div className="ion-delegate-host ion-page">{mounted && children}</div>
    </ion-modal>,
    overlayRoot(),
  );
}

export interface ToastProps {
  header: string;
  message: string;
  /** How long it stays before it closes on its own, in milliseconds. */
  duration: number;
  position: 'top' | 'middle' | 'bottom';
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
  /** After the closing animation, once Ionic has put the element back. */
  onDidDismiss: () => void;
  className: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Ionic's toast: it opens as it is drawn and closes on its own after `duration`. */
export function Toast({ header, message, duration, position, enterAnimation, leaveAnimation, onDidDismiss, className, ...attributes }: ToastProps) {
  const ref = useRef<HTMLIonToastElement>(null);
  useClasses(ref, className);
  useDidDismiss(ref, onDidDismiss);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element) Object.assign(element, { header, message, duration, position, enterAnimation, leaveAnimation });
  }, [header, message, duration, position, enterAnimation, leaveAnimation]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    ready(element)
      .then(() => element.present())
      .catch((error: unknown) => swallowed('overlay: present', error));
  }, []);
  return createPortal(<ion-toast ref={ref} {...attributes} />, overlayRoot());
}
