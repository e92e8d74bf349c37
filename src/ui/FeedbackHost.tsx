/*
 * Draws the messages held by the `feedback` store: at most one toast, and the alert at the head of
 * the alert list. `FeedbackHost` subscribes to the store and renders again when its snapshot
 * changes, keeping no state of its own. Later alerts wait in the list and get no view until they
 * reach the front. `AlertBox` reports back with `closeAlert` and the alert's id, so the store, not
 * the component, decides when an alert goes away.
 */
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { closeAlert, getFeedback, subscribe, type AlertState } from './feedback';
import { colors } from './colors';

/**
 * An empty title or message takes no room at all. The platform's close request (the Android back
 * button) closes the alert without running any button's handler, so a caller can't count on one of
 * its handlers being called.
 */
function AlertBox({ alert }: { alert: AlertState }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => closeAlert(alert.id)}>
      <View style={styles.mask}>
        <View style={styles.alert} testID="alert">
          {alert.title !== '' && <Text style={styles.alertTitle}>{alert.title}</Text>}
          {alert.message !== '' && (
            // A long text (an undertaking letter, say) scrolls inside the alert, buttons in view.
            <ScrollView style={styles.messageBox}>
              <Text style={styles.alertMessage} testID="alert.message">
                {alert.message}
              </Text>
            </ScrollView>
          )}
          <View style={styles.alertButtons}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={i}
                testID={`alert.button.${b.text}`}
                style={[styles.alertButton, i > 0 && styles.alertButtonSep]}
                onPress={() => {
                  // The close request goes out before the handler, so a handler that throws can't
                  // leave the alert without one.
                  closeAlert(alert.id);
                  // A button without a handler just closes the alert.
                  b.onPress?.();
                }}
              >
                <Text style={[styles.alertButtonText, b.style === 'cancel' && styles.cancelText]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the current toast and the front alert above every screen. */
export function FeedbackHost() {
  // React compares snapshots by identity, so `getFeedback` must return the same object until
  // something changes; a fresh object on each call would make it render endlessly. The third
  // argument is the snapshot for server rendering.
  const { toast, alerts } = useSyncExternalStore(subscribe, getFeedback, getFeedback);
  // An empty list gives `undefined`, and no alert is drawn. The id used as the key below mounts a
  // new box for each alert, so a scrolled message doesn't pass its position on to the next.
  const front = alerts[0];
  return (
    <>
      {toast && (
        <View pointerEvents="none" style={styles.toastLayer}>
          <View style={styles.toast} testID={`toast.${toast.kind}`}>
            {toast.kind === 'busy' && <ActivityIndicator color={colors.white} style={styles.spinner} />}
            {toast.kind === 'success' && <Text style={styles.toastIcon}>✓</Text>}
            {toast.kind === 'fail' && <Text style={styles.toastIcon}>✕</Text>}
            <Text style={styles.toastText} testID="toast.text">
              {toast.text}
            </Text>
          </View>
        </View>
      )}
      {front && <AlertBox key={front.id} alert={front} />}
    </>
  );
}

/**
 * The message box may take 60% of the window height, 480 in a window 800 high. That height is read
 * once, when the module loads, and doesn't follow a later rotation.
 */
const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  toast: {
    maxWidth: '70%',
    minWidth: 120,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  toastIcon: { color: colors.white, fontSize: 26, marginBottom: 4 },
  spinner: { marginBottom: 6 },
  toastText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 290, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 20, color: colors.black },
  messageBox: { flexGrow: 0, maxHeight: Dimensions.get('window').height * 0.6 },
  alertMessage: {
    fontSize: 15,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    color: colors.text,
  },
  alertButtons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.disabled,
  },
  alertButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  alertButtonSep: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.disabled },
  alertButtonText: { fontSize: 16, color: colors.link },
  cancelText: { color: colors.textGrey },
});
