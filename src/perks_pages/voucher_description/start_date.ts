// When a voucher may first be used. The services send "2026-04-11" (a calendar day,
// which starts at local midnight: never shifted by the time zone) or a date and time
// ("2026-04-11 09:30:00" / "2026-04-11T09:30", local time unless a zone is given).

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** `text` as a point in time, or undefined when it is not an ISO-8601 date or date and time. */
export function readServiceDate(text: string): Date | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month > 11 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return new Date(utc);
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** The start of use: `validFrom` read as a date, or `openedAt` itself when it cannot be read. */
export function startTimeOf(validFrom: string, openedAt: Date): Date {
  return readServiceDate(validFrom) ?? openedAt;
}

/** True while the start of use still lies ahead: the page shows the start notice in place of the barcode. */
export function startsLater(validFrom: string, openedAt: Date): boolean {
  return startTimeOf(validFrom, openedAt).getTime() > openedAt.getTime();
}
