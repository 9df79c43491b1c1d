import { memo, useCallback, useMemo } from 'react';

import { HomeSection } from './HomeSection';
import { canTurnTo, FIRST_PAGE, type HomeSectionRow } from './homeSections';
import { uiText } from '@/config/uiText';
import { useOnReturn } from '@/navigation/useOnReturn';
import { withoutSession, type ServerThunk } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectHomeRow } from '@/store/selectors';
import type { RequestFailure } from '@/store/useRequest';

export interface HomeRowProps {
  section: HomeSectionRow;
  /** Runs a call of this row as the row's own (the screen holds one request per row). */
  run: (action: ServerThunk) => void;
  /** The failure of the row's latest call, or null. */
  failure: RequestFailure | null;
  /** Whether the row's latest call is under way. */
  running: boolean;
  cardWidth: number;
  onGuestHeart: () => void;
  /** Held back while the other rows' first answers are awaited: drawn as still loading. */
  held?: boolean;
}

/**
 * One home row with its paging: the page the store holds for it, the arrows that ask for the
 * page before or after, and, when its first load failed, what went wrong and a retry in the
 * place of the cards (asked again too when the tab comes back into view).
 */
export const HomeRow = memo(function HomeRow({
  section,
  run,
  failure,
  running,
  cardWidth,
  onGuestHeart,
  held = false,
}: HomeRowProps) {
  const stored = useAppSelector(useMemo(() => selectHomeRow(section.field), [section.field]));
  const page = held ? null : stored;
  const loading = running || held;

  // A further page is the same for every shopper: it goes without the session.
  const onPage = useCallback(
    (p: number) => {
      if (canTurnTo(page, p)) run(withoutSession(section.load({ page: p })));
    },
    [page, run, section],
  );
  // The first page again, as the screen first asked for it (with the session).
  const onRetry = useCallback(() => run(section.load({ page: FIRST_PAGE })), [run, section]);

  // A page shown stays: a failed turn of the page is the watch's toast, not the row's text.
  const rowFailure = failure && !page && !held ? failure.message : null;
  useOnReturn(() => {
    if (rowFailure !== null) onRetry();
  });

  return (
    <HomeSection
      heading={uiText(`translation:${section.heading}`)}
      page={page}
      loading={loading}
      failure={rowFailure}
      onRetry={onRetry}
      cardWidth={cardWidth}
      onPage={onPage}
      onGuestHeart={onGuestHeart}
      testID={`home-section-${section.kind}`}
    />
  );
});
