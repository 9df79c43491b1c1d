/*
 * Mirrors the alert bus into state and draws the first alert of the list in a transparent modal,
 * while any others wait behind it. Pressing a button dismisses that alert on the bus by its id;
 * the component never edits its own copy, so the next list the bus sends decides what is drawn.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertBus, type PendingAlert } from './alertBus';
import { colors } from '@/theme/colors';
import { FrameView } from '@/theme/FrameView';

/** Draws the browser's in-app alerts, one at a time; only their buttons close them. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  // The function that subscribe returns serves as the effect's cleanup, so unmounting ends the
  // subscription, and the empty dependency list keeps redraws from subscribing again.
  useEffect(() => alertBus.subscribe(setAlerts), []);
  const top = alerts[0];
  if (!top) return null;
  return (
    <Modal transparent visible onRequestClose={() => {}}>
      <FrameView>
        <View style={local.dim}>
          <View style={local.box} accessibilityRole="alert" aria-modal>
            <Text style={local.title}>{top.title}</Text>
            <Text style={local.text}>{top.text}</Text>
            <View style={local.row}>
              {top.buttons.map((b, i) => (
                <Pressable
                  key={`${b.text}-${i}`}
                  accessibilityRole="button"
                  style={local.button}
                  onPress={() => {
                    // Dismissal comes before the handler, so a handler that throws cannot stop it.
                    // A button without onPress only closes the alert.
                    alertBus.dismiss(top.id);
                    b.onPress?.();
                  }}
                >
                  <Text style={local.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </FrameView>
    </Modal>
  );
}

const local = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.dialogShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    width: '80%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: colors.text },
  text: { fontSize: 15, color: colors.grey, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primaryColor },
});
