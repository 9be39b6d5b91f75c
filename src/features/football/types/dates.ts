/** A calendar day as written on the wire, free of any time zone. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

/** The day an instant names: the UTC day when its text carried a zone, else the local day. */
export function calendarDateOf(date: Date, zoned: boolean): CalendarDate {
  if (zoned) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

// A date format is costly to make (the first one of a page loads the locale data): each is
// made when first needed and kept.
let mediumDate: Intl.DateTimeFormat | undefined;

/** "Mar 5, 1990" */
export function formatMediumDate(date: CalendarDate): string {
  mediumDate ??= new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return mediumDate.format(new Date(Date.UTC(date.year, date.month - 1, date.day)));
}

export type LocalParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
};

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
      timeZone,
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** The wall-clock fields of an instant in `timeZone`, or in the device's zone when omitted. */
export function localParts(date: Date, timeZone?: string): LocalParts {
  if (timeZone === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(timeZone).formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // some engines write midnight as 24 even on the 23-hour cycle
    hour: parts.hour % 24,
    minute: parts.minute,
  };
}

const DAY_MS = 86_400_000;

/** The calendar day of `date` in `timeZone`, or in the device's zone when omitted. */
export function localDay(date: Date, timeZone?: string): CalendarDate {
  const { year, month, day } = localParts(date, timeZone);
  return { year, month, day };
}

export const dayKey = ({ year, month, day }: CalendarDate) => `${year}-${month}-${day}`;

const utcDay = (date: Date) => date.toISOString().slice(0, 10);

/**
 * Days to ask the service for (UTC days, both included) so that every match of the local
 * days from `daysBefore` before `day` to `daysAfter` after it is in the reply, whatever
 * the device's zone; the reply is then narrowed to local days.
 */
export function requestDays(
  day: CalendarDate,
  { daysBefore = 0, daysAfter = 0 }: { daysBefore?: number; daysAfter?: number } = {},
): { from: string; to: string } {
  const noon = Date.UTC(day.year, day.month - 1, day.day, 12);
  return {
    from: utcDay(new Date(noon - (daysBefore + 1) * DAY_MS)),
    to: utcDay(new Date(noon + (daysAfter + 1) * DAY_MS)),
  };
}
