/*
 * Steps `afterTheTap` through its waits with fake timers and synthetic DOM events. Each test arms
 * the callback before it fires a pointer event, because the first call is what starts the counting
 * of held pointers. That count belongs to the module and outlives a test, so a pointer pressed
 * here is also released or cancelled here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTheTap } from './field_focus';

const fire = (type: string, target: EventTarget = document.body) => target.dispatchEvent(new Event(type, { bubbles: true }));

describe('Check Out coming back after a blur', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes back only after the tap\'s click has reached the control under it', () => {
    const order: string[] = [];
    const button = document.createElement('button');
    document.body.append(button);
    button.addEventListener('click', () => order.push('control'));
    afterTheTap(() => order.push('back'));
    fire('pointerdown', button);
    fire('pointerup', button);
    vi.advanceTimersByTime(50);
    expect(order).toEqual([]);
    button.click();
    expect(order).toEqual(['control']);
    // The listener on window sees the click first but only queues the callback as a 0 ms timer, so
    // the button's own handler has already run by now.
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['control', 'back']);
    // Once only.
    button.click();
    vi.runAllTimers();
    expect(order).toEqual(['control', 'back', 'control']);
    button.remove();
  });

  it.each([
    ['no tap (the keyboard closed some other way)', [] as string[], 400],
    ['a drag that ends without a click', ['pointerdown', 'pointercancel'], 400],
  ])('comes back shortly after %s', (_name, events, after) => {
    const back = vi.fn();
    afterTheTap(back);
    for (const type of events) fire(type);
    vi.advanceTimersByTime(after - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('waits while a pointer is held down, and does nothing once cancelled', () => {
    const back = vi.fn();
    afterTheTap(back);
    fire('pointerdown');
    // Checks fall at 400 ms and then every 100 ms; the one at 2000 ms arms the next for 2100,
    // which is why 100 ms after the release is enough.
    vi.advanceTimersByTime(2000);
    expect(back).not.toHaveBeenCalled();
    fire('pointerup');
    vi.advanceTimersByTime(100);
    expect(back).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = afterTheTap(cancelled);
    cancel();
    fire('click');
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
