/*
 * Draws the information pages as an accordion, where a press on a heading unfolds its text and
 * folds the one open before. Two sources feed one list: the answer held in the store, and this
 * screen's own load, which takes over once it succeeds. Both go through the same conversion, so
 * the drawing code needn't know which it has. The open section is remembered by position, not by
 * page, so it carries over when one list replaces the other.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pageList } from './informationPages';
import { LoadFailure } from '@/components/LoadFailure';
import { textOf } from '@/components/textOf';
import { useScreenLoad } from '@/components/useScreenLoad';
import { ALL_PAGES } from '@/config/shopConstants';
import type { ScreenProps } from '@/navigation/routes';
import { pages } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectAboutPages } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

/**
 * Defined outside the component so that every render hands the load hook the same function.
 */
const loadAllPages = () => pages(ALL_PAGES);

/**
 * Route "AboutPages": every information page, one open at a time. Until its own answer
 * arrives it shows the list the store holds, if any; then only its own.
 */
export default function AboutPagesScreen(_props: ScreenProps<'AboutPages'>) {
  const heldAnswer = useAppSelector(selectAboutPages);
  // Index into the list in view; null means all sections are folded.
  const [open, setOpen] = useState<number | null>(null);
  const held = useMemo(() => pageList(heldAnswer), [heldAnswer]);

  // A failure with an earlier list in view says so in a toast; without one, in its place.
  const load = useScreenLoad(loadAllPages, { showsEarlier: held.length > 0 });
  // Null means no answer yet, which differs from an answer with no pages. During a reload the
  // status is no longer succeeded, so this goes back to null.
  const own = useMemo(
    () => (load.status === 'succeeded' ? pageList(load.data) : null),
    [load.status, load.data],
  );
  // With three pages held and an own answer of none, `??` keeps the empty list and the three
  // disappear; `||` would do the same, but a length test would not.
  const list = own ?? held;
  // Busy only while its own load runs: another screen's call leaves the list uncovered.
  const busy = load.status === 'running';

  return (
    <View style={local.screen}>
      <ScrollView contentContainerStyle={local.content}>
        {load.failure && list.length === 0 ? (
          <LoadFailure message={load.failure.message} onRetry={load.reload} />
        ) : (
          list.map((page, i) => {
            // With section 2 open, pressing 0 stores 0 and folds 2; pressing 0 again stores null.
            const expanded = open === i;
            // Titles may repeat, so the key below adds the position: "0-Terms" and "1-Terms" stay
            // distinct.
            const title = textOf(page.title);
            return (
              <View key={`${i}-${title}`} style={local.section}>
                <Pressable
                  style={local.head}
                  onPress={() => setOpen(expanded ? null : i)}
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  accessibilityState={{ expanded }}
                  aria-expanded={expanded}
                  testID="about-section-head"
                >
                  <Text style={local.headText}>{title}</Text>
                  <Feather
                    name={expanded ? 'minus' : 'plus'}
                    size={scale(5)}
                    color={colors.white}
                  />
                </Pressable>
                {expanded ? <Text style={local.body}>{textOf(page.details)}</Text> : null}
              </View>
            );
          })
        )}
      </ScrollView>
      {busy ? <Spinner size="large" /> : null}
    </View>
  );
}

/**
 * The hidden overflow clips the coloured heading to the section's rounded corners, and `flex: 1`
 * on the heading text makes a long title wrap rather than push the icon out.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: scale(4), rowGap: verticalScale(1.5) },
  section: { borderRadius: scale(2), overflow: 'hidden', backgroundColor: colors.panelBG },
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
