import type Feather from '@expo/vector-icons/Feather';

import type { TabParamList } from './routes';
import { FIXED } from '@/config/i18n/fixedTexts';

type FeatherName = keyof typeof Feather.glyphMap;

// Icons and labels of the four tabs. The labels are Arabic in both languages. Kept apart from
// the tab bar so that the stack's back labels do not bring the icon set into the first bundle.
export const TAB_CELLS: Record<keyof TabParamList, { icon: FeatherName; label: string }> = {
  Home: { icon: 'home', label: FIXED.home },
  Categories: { icon: 'list', label: FIXED.categories },
  Orders: { icon: 'shopping-bag', label: FIXED.myOrders },
  MyAccount: { icon: 'user', label: FIXED.myAccount },
};
