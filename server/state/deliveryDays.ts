// The next seven days on which the store delivers, from tomorrow, in Riyadh time.
import { DAY_MS, formatDate, riyadhWeekday } from './clock';
import type { Bilingual } from '../http/language';

/**
 * Sunday comes first because riyadhWeekday gives 0 for Sunday and its result is the index here;
 * another order would put wrong names on the dates.
 */
const WEEKDAYS: Bilingual[] = [
  { ar: 'الأحد', en: 'Sunday' },
  { ar: 'الإثنين', en: 'Monday' },
  { ar: 'الثلاثاء', en: 'Tuesday' },
  { ar: 'الأربعاء', en: 'Wednesday' },
  { ar: 'الخميس', en: 'Thursday' },
  { ar: 'الجمعة', en: 'Friday' },
  { ar: 'السبت', en: 'Saturday' },
];

export interface DeliveryDay {
  id: number;
  date: string;
  day: Bilingual;
}

export function nextDeliveryDays(now: Date): DeliveryDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    // Counted from the Riyadh calendar: at 22:30 UTC on 14 March 2025 it is already the 15th
    // there, so id 1 is 2025-03-16, labelled "Sunday 16/03".
    const date = new Date(now.getTime() + (index + 1) * DAY_MS);
    const text = formatDate(date);
    const label = `${text.slice(8, 10)}/${text.slice(5, 7)}`;
    const weekday = WEEKDAYS[riyadhWeekday(date)];
    return {
      id: index + 1,
      date: text,
      day: { ar: `${weekday.ar} ${label}`, en: `${weekday.en} ${label}` },
    };
  });
}
