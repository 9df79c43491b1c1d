import type Feather from '@expo/vector-icons/Feather';

import type { TabParamList } from './routes';
import { uiText } from '@/config/uiText';

type FeatherName = keyof typeof Feather.glyphMap;

// Icons and labels of the four tabs. The labels are Arabic in both languages. Kept apart from
// the tab bar so that the stack's back labels do not bring the icon set into the first bundle.
export const TAB_CELLS: Record<keyof TabParamList, { icon: FeatherName; label: string }> = {
  Home: { icon: 'home', label: uiText('home') },
  Categories: { icon: 'list', label: uiText('fixed:categories') },
  Orders: { icon: 'shopping-bag', label: uiText('fixed:myOrders') },
  MyAccount: { icon: 'user', label: uiText('myAccount') },
};
