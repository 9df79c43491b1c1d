/*
 * Hands the address to React Native's `Linking`; its rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export const links: Links = {
  async open(url) {
    await Linking.openURL(url);
  },
};
