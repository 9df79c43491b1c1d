import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SectionPage, UserRecord } from '@/api/records';
import { Carousel } from '@/components/Carousel';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { useLoginNotice } from '@/components/useLoginNotice';
import type { TranslationKey } from '@/config/i18n/ar';
import { L } from '@/config/language';
import type { TabProps } from '@/navigation/routes';
import { keyValue } from '@/platform/keyValue';
import { HomeSection } from '@/screens/catalogue/home/HomeSection';
import {
  casheUser,
  getAddresses,
  getDeliveryTimes,
  getHome,
  getLatestProducts,
  getNextDays,
  getOffersProducts,
  getSettings,
  getShipping,
  getSuggestedProducts,
  getWishlist,
  storeToken,
} from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/store';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

interface HomeSectionRow {
  /** What the paging step is given to pick the action: 1 latest, 2 suggested, else offers. */
  kind: number;
  field: 'latestProducts' | 'suggestedProducts' | 'offers';
  loading: 'loadingHome' | 'loadingHome2' | 'loadingHome4';
  heading: TranslationKey;
  load: typeof getLatestProducts;
}

// The three rows, top to bottom.
const SECTIONS: readonly HomeSectionRow[] = [
  {
    kind: 1,
    field: 'latestProducts',
    loading: 'loadingHome',
    heading: 'bestSeller',
    load: getLatestProducts,
  },
  {
    kind: 2,
    field: 'suggestedProducts',
    loading: 'loadingHome2',
    heading: 'recommendedProducts',
    load: getSuggestedProducts,
  },
  { kind: 3, field: 'offers', loading: 'loadingHome4', heading: 'offers', load: getOffersProducts },
];

/** The page the rows ask for when the screen is first shown. */
const FIRST_PAGE = 1;

const sectionOf = (kind: number) => SECTIONS.find((s) => s.kind === kind) ?? SECTIONS[2];

/** The stored "user" as a record; null when none is stored. Throws on text that is not one. */
async function readStoredUser(): Promise<UserRecord | null> {
  const text = await keyValue.getItem('user');
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null) return null;
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a user record');
  return parsed as UserRecord;
}

/**
 * Restores the session from the stored user and preloads what checkout needs, then loads the
 * rows, settings and wishlist. The rows wait only for the local read, so that their first
 * load carries the restored session token; no server call waits for another.
 */
async function firstShow(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  try {
    const stored = await readStoredUser();
    const current = getState().auth.user;
    dispatch(casheUser(stored ?? current));
    dispatch(storeToken((stored ? stored.access : current?.access) ?? null));
    if (stored) {
      dispatch(getAddresses(stored.access ?? null));
      dispatch(getDeliveryTimes());
      dispatch(getShipping());
      dispatch(getNextDays());
    }
  } catch {
    // An unreadable stored user: the shopper goes on as the store already has them.
  }
  const sessionToken = getState().auth.sessionToken;
  dispatch(getHome());
  for (const section of SECTIONS) dispatch(section.load({ page: FIRST_PAGE, sessionToken }));
  dispatch(getSettings());
  dispatch(getWishlist(sessionToken));
}

/** Tab "Home": the carousel and the three paged rows of products. */
export default function HomeScreen(_props: TabProps<'Home'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const homeScreen = useAppSelector((s) => s.others.homeScreen);
  const latest = useAppSelector((s) => s.others.latestProducts);
  const suggested = useAppSelector((s) => s.others.suggestedProducts);
  const offers = useAppSelector((s) => s.others.offers);
  const loadingHome = useAppSelector((s) => s.others.loadingHome);
  const loadingHome2 = useAppSelector((s) => s.others.loadingHome2);
  const loadingHome4 = useAppSelector((s) => s.others.loadingHome4);
  const busy = useAppSelector((s) => s.others.loading || s.auth.loading);
  const showLoginNotice = useLoginNotice();

  useStoreWatch(['auth', 'others']);

  useEffect(() => {
    void firstShow(dispatch, store.getState);
  }, [dispatch, store]);

  // One stable handler per row, so that a row redraws only when its own data changes.
  const pagers = useMemo(() => {
    const onGetSections = (kind: number, p: number) => {
      const section = sectionOf(kind);
      const payload: SectionPage | null = store.getState().others[section.field];
      if (!payload) return;
      // Past the last page, or (our choice) before the first, there is nothing to ask for.
      if (p > Number(payload.lastPage) || p < FIRST_PAGE) return;
      dispatch(section.load({ page: p }));
    };
    return SECTIONS.map((row) => (p: number) => onGetSections(row.kind, p));
  }, [dispatch, store]);

  const photos = useMemo(
    () => (homeScreen?.slider ?? []).map((entry) => entry.photo ?? ''),
    [homeScreen],
  );

  const pagesOf = { latestProducts: latest, suggestedProducts: suggested, offers };
  const loadingOf = { loadingHome, loadingHome2, loadingHome4 };

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={L('homePage')} />
      <ScrollView contentContainerStyle={local.content}>
        {homeScreen ? <Carousel photos={photos} height={verticalScale(24)} /> : null}
        {SECTIONS.map((row, i) => (
          <HomeSection
            key={row.kind}
            heading={L(row.heading)}
            page={pagesOf[row.field]}
            loading={loadingOf[row.loading]}
            cardWidth={CARD_WIDTH}
            onPage={pagers[i]}
            onGuestHeart={showLoginNotice}
            testID={`home-section-${row.kind}`}
          />
        ))}
      </ScrollView>
      {busy ? <Spinner size="large" /> : null}
    </View>
  );
}

const CARD_WIDTH = scale(44);

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: verticalScale(3) },
});
