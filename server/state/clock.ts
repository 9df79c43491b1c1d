// Times as the store writes them: Riyadh time (UTC+3 all year), as plain text.

const RIYADH_OFFSET_MS = 3 * 60 * 60 * 1000;

function riyadh(date: Date): string {
  return new Date(date.getTime() + RIYADH_OFFSET_MS).toISOString();
}

/** "2025-03-14 18:05" */
export function formatDateTime(date: Date): string {
  const iso = riyadh(date);
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}

/** "2025-03-14" */
export function formatDate(date: Date): string {
  return riyadh(date).slice(0, 10);
}

/** Day of the week in Riyadh, 0 for Sunday. */
export function riyadhWeekday(date: Date): number {
  return new Date(date.getTime() + RIYADH_OFFSET_MS).getUTCDay();
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since 1 January 1970 in Riyadh: the same number all day long there. */
export function riyadhDay(date: Date): number {
  return Math.floor((date.getTime() + RIYADH_OFFSET_MS) / DAY_MS);
}
