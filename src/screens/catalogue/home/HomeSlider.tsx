import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Carousel, carouselHeight } from '@/components/Carousel';
import { LoadFailure } from '@/components/LoadFailure';
import { textOf } from '@/components/textOf';
import { isRecord } from '@/domain/records';
import { recordsOf } from '@/screens/catalogue/answerLists';
import type { RequestFailure } from '@/store/useRequest';
import { verticalScale } from '@/theme/units';

/** The carousel's pictures: the `photo` of each slider entry; none when `slider` is no list. */
function sliderPhotos(home: unknown): string[] {
  if (!isRecord(home)) return [];
  return recordsOf<{ photo?: unknown }>(home.slider).map((entry) => textOf(entry.photo));
}

interface Props {
  /** The home record, once in. */
  homeScreen: unknown;
  /** The home record's failure, while it has no record. */
  failure: RequestFailure | null;
  onRetry: () => void;
}

/**
 * The home's slider: the carousel of the home record's pictures, its failure with a retry, or
 * until then its reserved place.
 */
export function HomeSlider({ homeScreen, failure, onRetry }: Props) {
  const photos = useMemo(() => sliderPhotos(homeScreen), [homeScreen]);
  if (homeScreen) return <Carousel photos={photos} height={SLIDER_HEIGHT} />;
  if (failure) {
    return (
      <View style={local.slider}>
        <LoadFailure message={failure.message} onRetry={onRetry} testID="home-record-failure" />
      </View>
    );
  }
  // The carousel's place is kept from the first drawing, so that the rows drawn before the home
  // record comes in do not move down when it does.
  return <View style={local.sliderSpace} testID="home-slider-space" />;
}

const SLIDER_HEIGHT = verticalScale(24);

const local = StyleSheet.create({
  slider: { minHeight: carouselHeight(SLIDER_HEIGHT) },
  sliderSpace: { height: carouselHeight(SLIDER_HEIGHT) },
});
