import FontAwesome from '@expo/vector-icons/FontAwesome';

import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { PressArea } from '@/theme/PressArea';
import { scale } from '@/theme/units';

export interface HeartButtonProps {
  filled: boolean;
  onPress: () => void;
  size?: number;
  color?: string;
}

/** The favourite heart, labelled with the text of `wishlist`. */
export function HeartButton({
  filled,
  onPress,
  size = scale(5),
  color = colors.primaryColor,
}: HeartButtonProps) {
  return (
    <PressArea
      drawn={size}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={uiText('wishlist')}
      accessibilityState={{ checked: filled }}
      // Browsers read a button's on/off state from aria-pressed (aria-checked is not allowed there).
      aria-pressed={filled}
      testID="heart"
    >
      <FontAwesome name={filled ? 'heart' : 'heart-o'} size={size} color={color} />
    </PressArea>
  );
}
