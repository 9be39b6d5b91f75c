/**
 * d/m/yyyy without padding. A date-time that carried a zone reads in UTC; one without is a
 * local time as written, so it reads in local fields.
 */
export function broadcastDateText(date: Date, hasZone = true): string {
  const [day, month, year] = hasZone
    ? [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear()]
    : [date.getDate(), date.getMonth() + 1, date.getFullYear()];
  return `${day}/${month}/${year}`;
}
