import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { resumeOrder } from './resumeOrder';
import { resetTo } from '@/navigation/resetTo';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppStore } from '@/store/hooks';

type RootNavigation = NavigationContainerRef<RootStackParamList>;

/** Waits for the navigator to be drawn (it is, long before an answer comes). */
function showStatus(navigation: RootNavigation, tries = 0): void {
  if (typeof navigation.isReady !== 'function' || navigation.isReady()) {
    resetTo(navigation, 'PaymentStatus', { success: true });
  } else if (tries < 50) {
    setTimeout(() => showStatus(navigation, tries + 1), 100);
  }
}

/**
 * Settles, at start, the order that was on its way when the interface went; drawn inside the
 * navigation container, outside its screens. Draws nothing itself.
 */
export function OrderResumer() {
  const store = useAppStore();
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    void resumeOrder(store, { onPlaced: () => showStatus(navigation) });
  }, [store, navigation]);
  return null;
}
