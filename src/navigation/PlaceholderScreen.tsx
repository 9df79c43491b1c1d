import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { styles } from '@/theme/styles';
import { scale } from '@/theme/units';

/**
 * Stands in for a screen that is not built yet: shows its route name and parameters so that
 * the navigation around it can be tried. Developer-facing only.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={local.box} testID="placeholder-screen">
      <Text style={styles.fontBold}>{route.name}</Text>
      <Text style={styles.fontLight}>{JSON.stringify(route.params ?? {}, null, 1)}</Text>
    </ScrollView>
  );
}

const local = StyleSheet.create({ box: { padding: scale(5) } });
