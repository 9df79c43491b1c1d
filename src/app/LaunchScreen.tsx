import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseFirstRoute } from './launchDecision';
import { FullWindowPicture } from '@/components/FullWindowPicture';
import { resetTo } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';

const launchPicture = require('@/components/assets/images/launch_screen.jpg');

/** Route "Lunch": the launch picture, until the first real screen replaces the stack. */
export default function LaunchScreen({ navigation }: ScreenProps<'Lunch'>) {
  useEffect(() => {
    let active = true;
    chooseFirstRoute().then(
      (route) => {
        if (active) resetTo(navigation, route);
      },
      // A failed read keeps the launch picture on screen; nothing is reported.
      () => {},
    );
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <View style={StyleSheet.absoluteFill} testID="launch-screen">
      <StatusBar style="light" />
      <FullWindowPicture source={launchPicture} label="kovrelapp" />
    </View>
  );
}
