/*
 * Checks how service date texts become points in time, and how such a point compares with the
 * moment a page opened. The readable rows go through `parts`, which compares local clock fields,
 * while texts with a zone are compared in UTC. The `startsLater` rows pass a fixed opening moment,
 * so no result depends on today's date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServiceDate, startsLater } from './start_date';

// A zone west of UTC: a calendar day read as UTC would land on the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Turns the month back to 1-based so the expected rows read like the text. Milliseconds are left
 * out, so the ".250" row shows only that a fraction is accepted. An undefined date stays
 * undefined.
 */
const parts = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('readServiceDate', () => {
  it.each([
    ['a calendar day is local midnight', '2026-04-11', [2026, 4, 11, 0, 0, 0]],
    ['a date and time without zone is local', '2026-04-11 09:30:15', [2026, 4, 11, 9, 30, 15]],
    ['with T and no seconds', '2026-04-11T09:30', [2026, 4, 11, 9, 30, 0]],
    ['with a fraction', '2026-04-11T09:30:15.250', [2026, 4, 11, 9, 30, 15]],
  ])('%s', (_name, text, expected) => {
    expect(parts(readServiceDate(text))).toEqual(expected);
  });

  it('a time with a zone is that moment', () => {
    expect(readServiceDate('2026-04-11T09:30:00Z')?.toISOString()).toBe('2026-04-11T09:30:00.000Z');
    // 09:30 at +08:00 is 480 minutes ahead of UTC, and taking them off gives 01:30.
    expect(readServiceDate('2026-04-11T09:30:00+08:00')?.toISOString()).toBe('2026-04-11T01:30:00.000Z');
  });

  // "01/06/2021", "2026-4-1" and "tomorrow" fail the pattern. "2026-02-30" and "25:00" have the
  // right shape and fall at the range checks instead.
  it.each(['', '01/06/2021', '2026-13-01', '2026-02-30', '2026-4-1', 'tomorrow', '2026-04-11 25:00'])('"%s" cannot be read', (text) => {
    expect(readServiceDate(text)).toBeUndefined();
  });
});

describe('startsLater', () => {
  // Month 11 is December, so the page opens at 10:00 local time on 26 December 2026.
  const openedAt = new Date(2026, 11, 26, 10, 0, 0);
  it.each([
    ['a day ahead', '2026-12-27', true],
    ['today (midnight has passed)', '2026-12-26', false],
    ['a minute ahead', '2026-12-26 10:01:00', true],
    ['the very moment the page opened', '2026-12-26 10:00:00', false],
    ['a day in the past', '2026-04-11', false],
    ['an empty day', '', false],
    ['an unreadable day', '27/12/2026', false],
  ])('%s: %s', (_name, validFrom, expected) => {
    // An unreadable day falls back to `openedAt` itself; the comparison is strict, so an equal
    // moment is not later.
    expect(startsLater(validFrom, openedAt)).toBe(expected);
  });
});
