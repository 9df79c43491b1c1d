import type { ViewStyle } from 'react-native';

// Phones lay out and draw each cell on its own already.
export const cellContainment: ViewStyle | null = null;
