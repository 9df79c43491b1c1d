import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { restoreSession } from '@/api/restoreSession';
import { Carousel, carouselHeight } from '@/components/Carousel';
import { LoadFailure } from '@/components/LoadFailure';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { textOf } from '@/components/textOf';
import { useLoginNotice } from '@/components/useLoginNotice';
import { useStoreWatch } from '@/components/useStoreWatch';
import { uiText } from '@/config/uiText';
import { isRecord } from '@/domain/records';
import type { TabProps } from '@/navigation/routes';
import { useOnReturn } from '@/navigation/useOnReturn';
import { afterThenIdle } from '@/platform/idle';
import { recordsOf } from '@/screens/catalogue/answerLists';
import { homePrefetched, homeTookCalls } from '@/screens/catalogue/home/homePrefetch';
import { HomeRow } from '@/screens/catalogue/home/HomeRow';
import { FIRST_PAGE, SECTIONS } from '@/screens/catalogue/home/homeSections';
import { useRowsTogether } from '@/screens/catalogue/home/useRowsTogether';
import {
  getAddresses,
  getDeliveryTimes,
  getHome,
  getNextDays,
  getSettings,
  getShipping,
  getWishlist,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAnyLoading, selectHomeScreen, selectIsShopper } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { showMessageToast } from '@/theme/toast';
import { scale, verticalScale } from '@/theme/units';

/** The carousel's pictures: the `photo` of each slider entry; none when `slider` is no list. */
function sliderPhotos(home: unknown): string[] {
  if (!isRecord(home)) return [];
  return recordsOf<{ photo?: unknown }>(home.slider).map((entry) => textOf(entry.photo));
}

/** Tab "Home": the carousel and the three paged rows of products. */
export default function HomeScreen(_props: TabProps<'Home'>) {
  const dispatch = useAppDispatch();
  const homeScreen = useAppSelector(selectHomeScreen);
  const busy = useAppSelector(selectAnyLoading);
  const isShopper = useAppSelector(selectIsShopper);
  const showLoginNotice = useLoginNotice();

  // The home record's failure is said where the carousel goes, once: not also as a toast.
  useStoreWatch(['auth', 'others'], {
    quiet: (text) => !homeScreen && home.failure !== null && text === home.failure.message,
  });

  // The session restore and the rows' first pages, when they were asked for before the home
  // was drawn (it is the first screen): taken up as the home's own calls.
  const [prefetched] = useState(() => homePrefetched(dispatch));
  // One call of its own per row, in the order of the rows.
  const rows = [
    useRequest({}, prefetched?.rows[0] ?? null),
    useRequest({}, prefetched?.rows[1] ?? null),
    useRequest({}, prefetched?.rows[2] ?? null),
  ];
  // Their first answers are drawn together, in one pass.
  const held = useRowsTogether(rows.map((row) => row.status));
  const home = useRequest();
  // A guest has no wishlist to load; a shopper's that failed says so, since the hearts would
  // otherwise claim that nothing is a favourite.
  const wishlist = useRequest({
    onFailure: (failure) => {
      if (isShopper) showMessageToast(failure.message);
    },
  });

  const loadHome = () => home.run(getHome());

  // Once the session is restored: the rows first, with the session; then the home record, the
  // settings and the wishlist, and for a stored shopper what checkout needs later. Those follow
  // once the rows have their first answers, so that their answers do not hold the rows back, and
  // at the latest a moment after the session is restored (once the page has taken up whatever
  // answers are already in), so that a slow row holds nothing back. When the home is the first
  // screen, the restore and the rows were asked for before it was drawn (`homePrefetch`).
  const [restored, setRestored] = useState<{ stored: unknown } | null>(null);
  const restore = useRequest(
    {
      onSuccess: (stored) => {
        if (!prefetched)
          SECTIONS.forEach((section, i) => rows[i].run(section.load({ page: FIRST_PAGE })));
        setRestored({ stored });
      },
    },
    prefetched?.restore ?? null,
  );
  const restAsked = useRef(false);
  const { run: runHome } = home;
  const { run: runWishlist } = wishlist;
  useEffect(() => {
    if (!restored || restAsked.current) return;
    const askRest = () => {
      if (restAsked.current) return;
      restAsked.current = true;
      runHome(getHome());
      dispatch(getSettings());
      runWishlist(getWishlist());
      if (isRecord(restored.stored)) {
        dispatch(getAddresses());
        dispatch(getDeliveryTimes());
        dispatch(getShipping());
        dispatch(getNextDays());
      }
    };
    if (held) {
      // No row drawn yet: the rest goes a moment later all the same, once what is already
      // waiting has been done (answers that are in are taken up and drawn first).
      return afterThenIdle(askRest, REST_WAIT_MS);
    }
    // Let go, the rows are drawn (and painted) before the rest is asked for.
    const timer = setTimeout(askRest, 0);
    return () => clearTimeout(timer);
  }, [restored, held, runHome, runWishlist, dispatch]);
  const { run: runRestore } = restore;
  useEffect(() => {
    if (prefetched) homeTookCalls(dispatch);
    else runRestore(restoreSession());
  }, [runRestore, prefetched, dispatch]);

  // Back on the tab after a failed load: the home record and a shopper's wishlist are asked
  // for again (each row does the same for itself).
  useOnReturn(() => {
    if (home.failure && !homeScreen) loadHome();
    if (wishlist.failure && isShopper) wishlist.run(getWishlist());
  });

  const photos = useMemo(() => sliderPhotos(homeScreen), [homeScreen]);

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={uiText('homePage')} />
      <ScrollView contentContainerStyle={local.content}>
        {homeScreen ? (
          <Carousel photos={photos} height={SLIDER_HEIGHT} />
        ) : home.failure ? (
          <View style={local.slider}>
            <LoadFailure
              message={home.failure.message}
              onRetry={loadHome}
              testID="home-record-failure"
            />
          </View>
        ) : (
          // The carousel's place is kept from the first drawing, so that the rows drawn before
          // the home record comes in do not move down when it does.
          <View style={local.sliderSpace} testID="home-slider-space" />
        )}
        {SECTIONS.map((section, i) => (
          <HomeRow
            key={section.kind}
            section={section}
            run={rows[i].run}
            failure={rows[i].failure}
            cardWidth={CARD_WIDTH}
            onGuestHeart={showLoginNotice}
            held={held}
          />
        ))}
      </ScrollView>
      {busy ? <Spinner size="large" /> : null}
    </View>
  );
}

const CARD_WIDTH = scale(44);
const SLIDER_HEIGHT = verticalScale(24);
/** How long the rest of the home waits for the rows' first answers: about two frames. */
const REST_WAIT_MS = 32;

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: verticalScale(3) },
  slider: { minHeight: carouselHeight(SLIDER_HEIGHT) },
  sliderSpace: { height: carouselHeight(SLIDER_HEIGHT) },
});
