// Saudi cities, all of country 1.
import type { City, Country } from '../state/records';

/**
 * One array shared by every shop built in this process, unlike the cities; treat it as read-only.
 */
export const COUNTRIES: Country[] = [{ id: 1, title: { ar: 'السعودية', en: 'Saudi Arabia' } }];

/**
 * Append new cities at the end: the position gives the id, and seeded addresses and shoppers refer
 * to those ids.
 */
const CITY_NAMES: [string, string][] = [
  ['الرياض', 'Riyadh'],
  ['جدة', 'Jeddah'],
  ['مكة المكرمة', 'Makkah'],
  ['المدينة المنورة', 'Madinah'],
  ['الدمام', 'Dammam'],
  ['الخبر', 'Khobar'],
  ['الظهران', 'Dhahran'],
  ['الأحساء', 'Al-Ahsa'],
  ['الطائف', 'Taif'],
  ['تبوك', 'Tabuk'],
  ['بريدة', 'Buraydah'],
  ['حائل', 'Hail'],
  ['أبها', 'Abha'],
  ['خميس مشيط', 'Khamis Mushait'],
  ['جازان', 'Jazan'],
  ['نجران', 'Najran'],
  ['ينبع', 'Yanbu'],
  ['الجبيل', 'Jubail'],
];

/**
 * Ids start at 1, so Riyadh is 1, Jeddah 2 and Jubail 18.
 */
export function buildCities(): City[] {
  return CITY_NAMES.map(([ar, en], index) => ({ id: index + 1, countryId: 1, title: { ar, en } }));
}
