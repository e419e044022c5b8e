/*
 * Shows the current alert of the queue as a modal dialog and reports back how it was closed. The
 * queue module holds the state: this component subscribes to it, draws what `currentAlert`
 * returns, and calls `closeAlert` with the alert's id, adding the button if one was pressed.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_INK,
  COLOR_SIGNAL_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../theme';
import { AppText } from '../../widgets/AppText';
import { closeAlert, currentAlert, subscribeAlerts } from './queue';

/** Draws the queued alerts of the web build, one at a time; mounted once at the root. */
export function AlertHost() {
  // React compares snapshots by identity, so `currentAlert` must return the same object until the
  // queue changes; a fresh object per call would render endlessly.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  const dismiss = () => {
    // Closes without a button, and does nothing unless the alert is cancelable; such an alert can
    // be left through its buttons alone.
    if (alert.options.cancelable) closeAlert(alert.id);
  };
  // The backdrop and the system's close request share `dismiss`. The inner Pressable has no
  // handler but takes presses on the box, which would otherwise reach the backdrop and close the
  // alert.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="systemAlert">
        <Pressable style={styles.box}>
          <AppText style={styles.title}>{alert.title}</AppText>
          {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, position) => (
              <TouchableOpacity
                key={`${position}-${button.text}`}
                style={styles.button}
                onPress={() => closeAlert(alert.id, button)}
              >
                <AppText style={[styles.buttonText, button.style === 'destructive' && styles.red]}>
                  {button.text ?? 'OK'}
                </AppText>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box fills the width inside the 32-point padding up to 320: a 360-point window gives 296, an
 * 800-point one 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: COLOR_WHITE,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: typography.size.xxl, color: COLOR_INK, fontFamily: typography.bold },
  message: {
    fontSize: typography.size.lg,
    color: COLOR_TEXT,
    marginTop: 10,
    fontFamily: typography.regular,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: typography.size.lg, color: COLOR_ACTIVE, fontFamily: typography.bold },
  red: { color: COLOR_SIGNAL_RED },
});
