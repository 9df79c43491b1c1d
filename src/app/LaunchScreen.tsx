import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseLaunch } from './boot';
import { takeSession } from '@/api/restoreSession';
import { FullWindowPicture } from '@/components/FullWindowPicture';
import { askedAt } from '@/navigation/linking';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';

const launchPicture = require('@/components/assets/images/launch_screen.jpg');

/**
 * Route "Lunch": the launch picture, until the first real screen replaces the stack, or the
 * address asked for at start (`next`) once language, login and session allow it: the start's
 * case decided after the screen's reads (`chooseLaunch`, boot.ts).
 */
export default function LaunchScreen({ navigation, route }: ScreenProps<'Lunch'>) {
  const dispatch = useAppDispatch();
  const next = route.params?.next;

  useEffect(() => {
    let active = true;
    chooseLaunch(next ? askedAt(next) : null).then(
      ({ state, user }) => {
        if (!active) return;
        if (user) dispatch(takeSession(user));
        navigation.dispatch(CommonActions.reset(state));
      },
      // A failed read keeps the launch picture on screen; nothing is reported.
      () => {},
    );
    return () => {
      active = false;
    };
  }, [dispatch, navigation, next]);

  return (
    <View style={StyleSheet.absoluteFill} testID="launch-screen">
      <StatusBar style="light" />
      <FullWindowPicture source={launchPicture} label="kovrelapp" />
    </View>
  );
}
