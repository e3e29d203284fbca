// Whether a field of the cart holds the focus (the on-screen keyboard is up), which
// hides the floating Check Out button. The button comes back only once the tap that
// took the focus away has been dispatched: a tap on a control where the button
// stands (Get Quotes, under the postcode field) blurs the field as it lands, and a
// button drawn again before its click would take that click and lose the tap.
import { useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';

const isField = (element: EventTarget | null) => element instanceof HTMLElement && element.matches('input, textarea');

/** Pointers held down on the page right now (a mouse button held, a finger on the glass). */
let pointersDown = 0;
let watching = false;
function watchPointers(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('pointerdown', () => void (pointersDown += 1), true);
  const up = () => void (pointersDown = Math.max(0, pointersDown - 1));
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

/** How long to wait for the click of a tap that blurred a field before taking it that none comes. */
const CLICK_WAIT_MS = 400;

/**
 * Runs `then` once the tap under way has been dispatched: right after its click, or
 * when no click comes (the keyboard closed some other way, a drag) once no pointer is
 * held down. Returns a cancel.
 */
export function afterTheTap(then: () => void): () => void {
  watchPointers();
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    clearTimeout(timer);
    window.removeEventListener('click', onClick, true);
  };
  const finish = () => {
    if (done) return;
    stop();
    then();
  };
  // Seen on its way down: the work after the dispatch, once every listener has had it.
  const onClick = () => void setTimeout(finish, 0);
  const check = () => {
    if (pointersDown > 0) timer = setTimeout(check, 100);
    else finish();
  };
  window.addEventListener('click', onClick, true);
  timer = setTimeout(check, CLICK_WAIT_MS);
  return stop;
}

/** The focus handlers for the page body and whether a field holds the focus. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  const pending = useRef<(() => void) | null>(null);
  const cancelPending = () => {
    pending.current?.();
    pending.current = null;
  };
  useEffect(() => () => cancelPending(), []);

  // A control that takes the focus from a field (a tapped button) leaves the return to the blur.
  const onFocus = useCallback((event: FocusEvent) => {
    if (!isField(event.target)) return;
    cancelPending();
    setFocused(true);
  }, []);
  const onBlur = useCallback((event: FocusEvent) => {
    if (isField(event.relatedTarget)) return;
    cancelPending();
    pending.current = afterTheTap(() => {
      pending.current = null;
      setFocused(false);
    });
  }, []);
  return { focused, onFocus, onBlur };
}
