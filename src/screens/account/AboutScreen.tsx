import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageRecord } from '@/api/records';
import { DecorativePicture } from '@/components/DecorativePicture';
import type { ScreenProps } from '@/navigation/routes';
import { pages } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

const logo = require('@/components/assets/images/logo.png');

/**
 * The page this screen can show: only an answer for one page. The list that "AboutPages"
 * asked for (or nothing yet) leaves the box empty until this screen's own page arrives.
 */
function singlePage(answer: { pages?: PageRecord | PageRecord[] } | null): PageRecord | null {
  const page = answer?.pages;
  return page && !Array.isArray(page) ? page : null;
}

/** Route "About": one of the store's information pages, by `aboutID`. */
export default function AboutScreen({ route }: ScreenProps<'About'>) {
  const dispatch = useAppDispatch();
  const page = useAppSelector((s) => singlePage(s.others.aboutPages));
  const aboutID = route.params?.aboutID;

  useEffect(() => {
    if (aboutID !== undefined) dispatch(pages(aboutID));
  }, [dispatch, aboutID]);

  return (
    <ScrollView style={local.screen} contentContainerStyle={local.content}>
      <DecorativePicture source={logo} style={local.logo} contentFit="contain" />
      <View style={local.box} testID="about-box">
        {page ? (
          <>
            <Text style={local.title} accessibilityRole="header">
              {page.title ?? ''}
            </Text>
            <Text style={local.details}>{page.details ?? ''}</Text>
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
    borderColor: '#ddd',
    backgroundColor: '#fafafa',
    rowGap: verticalScale(1.5),
  },
  title: { ...styles.fontBold, fontSize: scale(5), color: colors.primaryColor },
  details: { ...styles.fontRegular, fontSize: scale(4), lineHeight: scale(7) },
});
