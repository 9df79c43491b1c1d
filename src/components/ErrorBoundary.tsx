import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface ErrorBoundaryProps {
  /** Leaves the broken screen for the home tab; the boundary then draws its children again. */
  onHome: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches what a screen throws while it is drawn, so that one broken record never leaves a
 * white page: a short notice on the brand colour and a way back to the home tab. The fault
 * goes to the console for whoever looks into it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack);
  }

  private goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={local.screen} testID="error-screen">
        <Text style={local.title} accessibilityRole="header">
          {uiText('crashTitle')}
        </Text>
        <Text style={local.text}>{uiText('crashText')}</Text>
        <AppButton
          label={uiText('backHome')}
          onPress={this.goHome}
          variant="secondary"
          testID="error-home-button"
          style={local.button}
        />
      </View>
    );
  }
}

const local = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(8),
    gap: verticalScale(2),
  },
  title: {
    fontFamily: fonts.coconBold,
    fontSize: scale(5.5),
    color: colors.white,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.coconRegular,
    fontSize: scale(4),
    color: colors.white,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});
