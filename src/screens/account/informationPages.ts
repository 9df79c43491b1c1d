import { isRecord, type PageRecord } from '@/domain/records';

// How the two information screens read an answer of `pages`: one page record for one page,
// a list of them for all pages.

const NO_PAGES: PageRecord[] = [];

/** The one page of an answer; none when it holds a list (or nothing usable). */
export function singlePage(answer: unknown): PageRecord | null {
  const page = isRecord(answer) ? answer.pages : undefined;
  return isRecord(page) ? (page as PageRecord) : null;
}

/** The pages of an answer for all of them; none when it holds a single page. */
export function pageList(answer: unknown): PageRecord[] {
  const list = isRecord(answer) ? answer.pages : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as PageRecord[]) : NO_PAGES;
}
