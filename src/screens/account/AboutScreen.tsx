import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { singlePage } from './informationPages';
import { DecorativePicture } from '@/components/DecorativePicture';
import { LoadFailure } from '@/components/LoadFailure';
import { textOf } from '@/components/textOf';
import { useScreenLoad } from '@/components/useScreenLoad';
import type { ScreenProps } from '@/navigation/routes';
import { pages } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectAboutPages } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

const logo = require('@/components/assets/images/logo.png');

/**
 * Route "About": one of the store's information pages, by `aboutID`.
 *
 * Until its own page arrives it shows the page the store holds (the one shown last); from
 * then on only its own, so that a late answer for another page never takes its place. A
 * failed load says so in the box, with a retry, rather than leave another page there.
 */
export default function AboutScreen({ route }: ScreenProps<'About'>) {
  const aboutID = route.params?.aboutID;
  const held = singlePage(useAppSelector(selectAboutPages));
  const load = useScreenLoad(
    useCallback(() => (aboutID === undefined ? null : pages(aboutID)), [aboutID]),
  );
  const page = load.status === 'succeeded' ? singlePage(load.data) : held;

  return (
    <ScrollView style={local.screen} contentContainerStyle={local.content}>
      <DecorativePicture source={logo} style={local.logo} contentFit="contain" />
      <View style={local.box} testID="about-box">
        {load.failure ? (
          <LoadFailure message={load.failure.message} onRetry={load.reload} />
        ) : page ? (
          <>
            <Text style={local.title} accessibilityRole="header">
              {textOf(page.title)}
            </Text>
            <Text style={local.details}>{textOf(page.details)}</Text>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: scale(5), rowGap: verticalScale(3) },
  logo: { width: scale(40), height: scale(30), alignSelf: 'center' },
  box: {
    minHeight: verticalScale(20),
    padding: scale(4),
    borderRadius: scale(2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.boxEdge,
    backgroundColor: colors.panelBG,
    rowGap: verticalScale(1.5),
  },
  title: { ...styles.fontBold, fontSize: scale(5), color: colors.primaryColor },
  details: { ...styles.fontRegular, fontSize: scale(4), lineHeight: scale(7) },
});
