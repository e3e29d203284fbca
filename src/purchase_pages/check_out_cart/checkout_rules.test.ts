import { describe, expect, it } from 'vitest';
import { calendarRange, dayText, isAddressEmpty, isChosen, isDayEnabled, monthGrid, parseCalendarDay, shiftMonth, specialKind, specialViewParts, type CalendarDay } from './checkout_rules';

const day = (text: string): CalendarDay => parseCalendarDay(text)!;
const NOW = new Date(2026, 11, 26, 23, 30); // late evening, local time

describe('special shipping methods', () => {
  it.each([
    ['pickup_timeslot.pickup_timeslot', 'pickup'],
    ['shipping_by_address.shipping_by_address', 'address'],
    ['shipping_by_distance.x', 'distance'],
    ['pickup_timeslot+shipping_by_address', 'pickup'],
    ['flat.flat', 'none'],
    ['PICKUP_TIMESLOT', 'none'],
  ])('the code %s is a %s method', (code, kind) => {
    expect(specialKind(code)).toBe(kind);
  });

  const base = { selected: 'true', preorderCart: '0', deliverTimeslot: '', deliverTimeslotDistance: '' };
  it.each([
    ['pick-up, ordinary cart: the two-day list', { kind: 'pickup' as const }, { calendar: false, slots: 'list', check: false }],
    ['pick-up, pre-order cart: calendar and grid', { kind: 'pickup' as const, preorderCart: '1' }, { calendar: true, slots: 'grid', check: false }],
    ['delivery by address, pre-order, slots off: calendar and check', { kind: 'address' as const, preorderCart: '1', deliverTimeslot: '0' }, { calendar: true, slots: null, check: true }],
    ['delivery by address, setting absent: slots on', { kind: 'address' as const }, { calendar: false, slots: 'list', check: true }],
    ['delivery by distance follows its own switch', { kind: 'distance' as const, deliverTimeslot: '0', deliverTimeslotDistance: '1' }, { calendar: false, slots: 'list', check: true }],
    ['not selected ("" counts as chosen on the card only)', { kind: 'pickup' as const, selected: '' }, { calendar: false, slots: null, check: false }],
    ['no kind: nothing', { kind: 'none' as const, preorderCart: '1' }, { calendar: false, slots: null, check: false }],
  ])('%s', (_name, given, expected) => {
    expect(specialViewParts({ ...base, ...given })).toEqual(expected);
  });

  it('counts a row as chosen unless it says exactly "false"', () => {
    expect(['', 'true', '1', 'FALSE'].map(isChosen)).toEqual([true, true, true, true]);
    expect(isChosen('false')).toBe(false);
  });

  it('an address is empty only when all six place fields are', () => {
    const empty = { address1: '', address2: '', postcode: '', city: '', region: '', country: '' };
    expect(isAddressEmpty(empty)).toBe(true);
    expect(isAddressEmpty({ ...empty, country: 'Malaysia' })).toBe(false);
  });
});

describe('the enabled days of the calendar', () => {
  it.each([
    ['2024-04-30', false],
    ['2024-05-01', true],
    ['2024-05-02', true],
    ['2024-05-03', true],
    ['2024-05-04', false],
  ])('range 1 to 3 May 2024: %s enabled = %s', (text, enabled) => {
    expect(isDayEnabled(calendarRange('2024-05-01', '2024-05-03', NOW), day(text))).toBe(enabled);
  });

  it('reads dates as local calendar dates whatever the time of day or zone', () => {
    // A date with a time is still that date; the year's end is the last day.
    const range = calendarRange('2024-12-30 18:00:00', '2024-12-31T23:59:59', NOW);
    expect([dayText(range.first), dayText(range.last)]).toEqual(['2024-12-30', '2024-12-31']);
    expect(isDayEnabled(range, day('2025-01-01'))).toBe(false);
  });

  it.each([
    ['no dates: today only', '', '', ['2026-12-26'], ['2026-12-25', '2026-12-27']],
    ['an unreadable start begins today', 'soon', '2026-12-28', ['2026-12-26', '2026-12-28'], ['2026-12-25', '2026-12-29']],
    ['an impossible date counts as unreadable', '2026-02-30', '2026-12-27', ['2026-12-26', '2026-12-27'], ['2026-02-28']],
  ])('%s', (_name, start, end, enabled, disabled) => {
    const range = calendarRange(start, end, NOW);
    for (const text of enabled) expect(isDayEnabled(range, day(text)), text).toBe(true);
    for (const text of disabled) expect(isDayEnabled(range, day(text)), text).toBe(false);
  });

  it('offers no day before a range is known', () => {
    expect(isDayEnabled(null, day('2026-12-26'))).toBe(false);
  });

  it('lays a month out from Sunday and moves across years', () => {
    const may = monthGrid(2024, 5); // 1 May 2024 was a Wednesday
    expect(may[0].slice(0, 3)).toEqual([null, null, null]);
    expect(may[0][3]).toEqual({ year: 2024, month: 5, day: 1 });
    expect(may.flat().filter(Boolean)).toHaveLength(31);
    expect(shiftMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 });
    expect(shiftMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 });
  });
});
