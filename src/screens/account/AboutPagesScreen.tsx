import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageRecord } from '@/api/records';
import type { ScreenProps } from '@/navigation/routes';
import { pages } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOthersLoading } from '@/store/selectors';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

/** Asking for page 0 answers with every page. */
const ALL_PAGES = 0;

const EMPTY: PageRecord[] = [];

/** The list that the request for all pages answered; a single page (asked for by "About") is none. */
function pageList(answer: { pages?: PageRecord | PageRecord[] } | null): PageRecord[] {
  const list = answer?.pages;
  return Array.isArray(list) ? list : EMPTY;
}

/** Route "AboutPages": every information page, one open at a time. */
export default function AboutPagesScreen(_props: ScreenProps<'AboutPages'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => pageList(s.others.aboutPages));
  const loading = useAppSelector(selectOthersLoading);
  const [open, setOpen] = useState<number | null>(null);

  useStoreWatch(['others']);

  useEffect(() => {
    dispatch(pages(ALL_PAGES));
  }, [dispatch]);

  return (
    <View style={local.screen}>
      <ScrollView contentContainerStyle={local.content}>
        {list.map((page, i) => {
          const expanded = open === i;
          return (
            <View key={`${i}-${page.title ?? ''}`} style={local.section}>
              <Pressable
                style={local.head}
                onPress={() => setOpen(expanded ? null : i)}
                accessibilityRole="button"
                accessibilityLabel={page.title ?? ''}
                accessibilityState={{ expanded }}
                aria-expanded={expanded}
                testID="about-section-head"
              >
                <Text style={local.headText}>{page.title ?? ''}</Text>
                <Feather name={expanded ? 'minus' : 'plus'} size={scale(5)} color={colors.white} />
              </Pressable>
              {expanded ? <Text style={local.body}>{page.details ?? ''}</Text> : null}
            </View>
          );
        })}
      </ScrollView>
      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: scale(4), rowGap: verticalScale(1.5) },
  section: { borderRadius: scale(2), overflow: 'hidden', backgroundColor: '#fafafa' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryColor,
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1.6),
  },
  headText: { ...styles.fontBold, fontSize: scale(4.4), color: colors.white, flex: 1 },
  body: { ...styles.fontRegular, fontSize: scale(4), lineHeight: scale(7), padding: scale(4) },
});
