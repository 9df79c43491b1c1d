import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when a setting is wrong; the message names the setting only. */
export function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={local.box} accessibilityRole="alert">
      <Text style={local.title}>kovrelapp</Text>
      <Text style={local.text}>{message}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center' },
});
