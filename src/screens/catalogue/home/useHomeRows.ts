import type { HomePrefetch } from './homePrefetch';
import { FIRST_PAGE, SECTIONS } from './homeSections';
import { useRowsTogether } from './useRowsTogether';
import { useRequest, type Request } from '@/store/useRequest';

export interface HomeRows {
  /** One call of its own per row, in the order of `SECTIONS`. */
  rows: readonly Request[];
  /** Whether the rows' first answers are still held back to be drawn together. */
  held: boolean;
  /** Asks for every row's first page (when they were not prefetched). */
  loadFirstPages: () => void;
}

/**
 * The home's rows: one call per entry of `SECTIONS` (taking up the prefetched first pages,
 * when there are any), their first answers drawn together, and each row's own paging through
 * its `run`.
 */
export function useHomeRows(prefetched: HomePrefetch | null): HomeRows {
  const rows = SECTIONS.map((_section, i) =>
    // SECTIONS is a fixed table: the same number of calls, in the same order, on every drawing.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useRequest({}, prefetched?.rows[i] ?? null),
  );
  const held = useRowsTogether(rows.map((row) => row.status));
  const loadFirstPages = () =>
    SECTIONS.forEach((section, i) => rows[i].run(section.load({ page: FIRST_PAGE })));
  return { rows, held, loadFirstPages };
}
