// The checkout's rules that need no screen: which rows count as chosen, what a
// special shipping method shows, and the days its calendar offers. Dates are local
// calendar dates ("2024-05-01"), compared as dates, never through a time zone.

/** A method or address counts as chosen unless its flag is exactly "false". */
export const isChosen = (selected: string) => selected !== 'false';

/** An address is empty when its six place fields are all "". */
export function isAddressEmpty(parts: { address1: string; address2: string; postcode: string; city: string; region: string; country: string }): boolean {
  return [parts.address1, parts.address2, parts.postcode, parts.city, parts.region, parts.country].every((part) => part === '');
}

export type SpecialKind = 'pickup' | 'address' | 'distance' | 'none';

/** A special method's kind from its quote code; pick-up wins over the two delivery kinds. */
export function specialKind(code: string): SpecialKind {
  if (code.includes('pickup_timeslot')) return 'pickup';
  if (code.includes('shipping_by_address')) return 'address';
  if (code.includes('shipping_by_distance')) return 'distance';
  return 'none';
}

export interface SpecialViewParts {
  calendar: boolean;
  slots: 'grid' | 'list' | null;
  check: boolean;
}

const nothing: SpecialViewParts = { calendar: false, slots: null, check: false };

/**
 * What the view under a special method shows: nothing unless the method is selected
 * ("true"); a calendar on a pre-order cart; time slots (a grid on a pre-order cart, today
 * and tomorrow otherwise) unless the shop switched them off; the delivery check for deliveries.
 */
export function specialViewParts({
  kind,
  selected,
  preorderCart,
  deliverTimeslot,
  deliverTimeslotDistance,
}: {
  kind: SpecialKind;
  selected: string;
  preorderCart: string;
  deliverTimeslot: string;
  deliverTimeslotDistance: string;
}): SpecialViewParts {
  if (selected !== 'true' || kind === 'none') return nothing;
  const preorder = preorderCart !== '0';
  const layout = preorder ? 'grid' : 'list';
  if (kind === 'pickup') return { calendar: preorder, slots: layout, check: false };
  const slotsOn = (kind === 'address' ? deliverTimeslot : deliverTimeslotDistance) !== '0';
  return { calendar: preorder, slots: slotsOn ? layout : null, check: true };
}

/** A calendar date. `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const today = (now: Date = new Date()): CalendarDay => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

/** "2024-05-01" (a time after it is ignored) as that calendar date; null when it is no real date. */
export function parseCalendarDay(text: string): CalendarDay | null {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

export const dayText = ({ year, month, day }: CalendarDay) => `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const dayNumber = ({ year, month, day }: CalendarDay) => year * 10000 + month * 100 + day;

export interface CalendarRange {
  first: CalendarDay;
  last: CalendarDay;
}

/** The days from the start date through the end date; a date that does not read is today. */
export function calendarRange(startText: string, endText: string, now: Date = new Date()): CalendarRange {
  return { first: parseCalendarDay(startText) ?? today(now), last: parseCalendarDay(endText) ?? today(now) };
}

/** May the day be chosen: inside the range, both ends included; no day before a range is known. */
export function isDayEnabled(range: CalendarRange | null, day: CalendarDay): boolean {
  if (!range) return false;
  const n = dayNumber(day);
  return n >= dayNumber(range.first) && n <= dayNumber(range.last);
}

/** The weeks of a month, Sunday first, with null for the cells outside it. */
export function monthGrid(year: number, month: number): Array<Array<CalendarDay | null>> {
  const firstWeekday = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: Array<CalendarDay | null> = [...Array<null>(firstWeekday).fill(null)];
  for (let day = 1; day <= days; day++) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<CalendarDay | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month before or after. */
export function shiftMonth({ year, month }: { year: number; month: number }, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
