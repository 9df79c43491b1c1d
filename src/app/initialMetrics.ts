import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its insets as the device knows them before the first screen. */
export const initialMetrics: Metrics | null = initialWindowMetrics;
