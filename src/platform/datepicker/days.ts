const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "YYYY-MM-DD" as local midnight of that day; today for a text that is not a real day, so
 * that the picker always opens somewhere sensible.
 */
export function dayToDate(day: string, today = new Date()): Date {
  const match = DAY.exec(day);
  if (match) {
    const year = Number(match[1]);
    const month = Number(match[2]) - 1;
    const date = Number(match[3]);
    const parsed = new Date(year, month, date);
    if (parsed.getFullYear() === year && parsed.getMonth() === month && parsed.getDate() === date) {
      return parsed;
    }
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** The local calendar day of a moment as "YYYY-MM-DD", never the UTC one. */
export function dateToDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a text is a real calendar day "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  return DAY.test(text) && dateToDay(dayToDate(text)) === text;
}
