import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { useLoginNotice } from '@/components/useLoginNotice';
import { useOwnMessage } from '@/components/useOwnMessage';
import { uiText } from '@/config/uiText';
import type { TabProps } from '@/navigation/routes';
import { homePrefetched } from '@/screens/catalogue/home/homePrefetch';
import { HomeRow } from '@/screens/catalogue/home/HomeRow';
import { SECTIONS } from '@/screens/catalogue/home/homeSections';
import { HomeSlider } from '@/screens/catalogue/home/HomeSlider';
import { useHomeRest } from '@/screens/catalogue/home/useHomeRest';
import { useHomeRows } from '@/screens/catalogue/home/useHomeRows';
import { useSessionRestore } from '@/screens/catalogue/home/useSessionRestore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectFavouriteToggleUnderWay, selectHomeScreen } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/**
 * Tab "Home": the slider and the paged rows of products. Once the session is restored: the
 * rows first, with the session (`useHomeRows`); then the rest of the home (`useHomeRest`). When
 * the home is the first screen, the restore and the rows were asked for before it was drawn
 * (`homePrefetch`) and are taken up as its own calls.
 */
export default function HomeScreen(_props: TabProps<'Home'>) {
  const dispatch = useAppDispatch();
  const homeScreen = useAppSelector(selectHomeScreen);
  // A card's heart starts its toggle through the product controls: its own outcome says so.
  const toggling = useAppSelector(selectFavouriteToggleUnderWay);
  const showLoginNotice = useLoginNotice();

  // The home record's failure is said where the slider goes, once: not also as a toast.
  useOwnMessage((text) => !homeScreen && home.failure !== null && text === home.failure.message);

  const [prefetched] = useState(() => homePrefetched(dispatch));
  const { rows, held, loadFirstPages } = useHomeRows(prefetched);
  const restored = useSessionRestore(prefetched, () => {
    if (!prefetched) loadFirstPages();
  });
  const { home, loadHome, busy } = useHomeRest(restored, held);

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={uiText('homePage')} />
      <ScrollView contentContainerStyle={local.content}>
        <HomeSlider homeScreen={homeScreen} failure={home.failure} onRetry={loadHome} />
        {SECTIONS.map((section, i) => (
          <HomeRow
            key={section.kind}
            section={section}
            run={rows[i].run}
            failure={rows[i].failure}
            running={rows[i].status === 'running'}
            cardWidth={CARD_WIDTH}
            onGuestHeart={showLoginNotice}
            held={held}
          />
        ))}
      </ScrollView>
      {busy || toggling ? <Spinner size="large" /> : null}
    </View>
  );
}

const CARD_WIDTH = scale(44);

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: verticalScale(3) },
});
