import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';

import { BusyCover } from './BusyCover';
import { colors } from './colors';
import { fonts } from './fonts';
import { FrameView } from './FrameView';
import { styles } from './styles';
import { scale } from './units';
import { uiText } from '@/config/uiText';

const logo = require('@/components/assets/images/logo.png');

export interface SpinnerProps {
  size?: 'large' | 'small' | string;
}

/** The busy indicator: a full-window layer for "large", a small spinner otherwise. */
export function Spinner({ size }: SpinnerProps) {
  if (size !== 'large') {
    return (
      <ActivityIndicator color={colors.busyAccent} accessibilityLabel={uiText('loadingText')} />
    );
  }
  return <BusyLayerInView />;
}

/**
 * The layer covers the whole window, so only the screen in view draws it: a tab or a screen
 * further down the stack whose own call is under way covers nothing until it is shown again.
 * Outside a navigator (the app's own start) it is always drawn.
 */
function BusyLayerInView() {
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const shown = navigation.addListener('focus', () => setInView(true));
    const hidden = navigation.addListener('blur', () => setInView(false));
    return () => {
      shown();
      hidden();
    };
  }, [navigation]);
  return inView ? <BusyLayer /> : null;
}

function BusyLayer() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <BusyCover>
      <FrameView>
        <Animated.View
          style={[styles.spinnerContainer, { opacity }]}
          accessibilityRole="progressbar"
          accessibilityLabel={uiText('loadingText')}
          testID="busy-layer"
        >
          <Animated.View style={styles.loginLogoContainer}>
            <Image
              source={logo}
              style={styles.loginLogo}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
          </Animated.View>
          <Text style={local.text}>{uiText('loadingText')}</Text>
        </Animated.View>
      </FrameView>
    </BusyCover>
  );
}

const local = StyleSheet.create({
  text: {
    color: colors.white,
    fontFamily: fonts.coconRegular,
    fontSize: scale(5),
    marginTop: scale(3),
  },
});
