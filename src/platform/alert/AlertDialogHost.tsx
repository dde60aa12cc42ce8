/*
 * Connects a React component to an alert queue and renders the alert at its front. Each mounted
 * host registers an id, and the queue's snapshot names both the current alert and the one host
 * allowed to draw it; the other hosts render nothing. A press goes back to the queue, whose next
 * snapshot redraws or removes the dialog.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBase, warningRed } from '../../ui/palette';
import { DEFAULT_BUTTONS, type AlertQueue } from './alertQueue';

/** Draws the queue's current alert as an in-app dialog over the area it is mounted in. */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  // The initializer function runs once per mount, so the id survives re-renders; a direct call
  // would take a new number on each render.
  const [hostId] = useState(() => queue.newHostId());
  // Registration happens after the first render, so a new host draws nothing until addHost
  // publishes. The cleanup hands drawing back to the host registered before it.
  useEffect(() => {
    queue.addHost(hostId);
    return () => queue.removeHost(hostId);
  }, [queue, hostId]);
  // This hook needs getSnapshot to return the same object until something changes; the queue
  // builds a new one only when it publishes.
  const { current, host } = useSyncExternalStore(queue.subscribe, queue.getSnapshot);

  if (current === null || host !== hostId) return null;
  // An empty list counts as none, so the dialog can still be closed.
  const buttons = current.buttons?.length ? current.buttons : DEFAULT_BUTTONS;
  // The press passes the alert's id, so a late second press on an answered alert cannot close the
  // next one.
  return (
    <View style={styles.backdrop} testID="alert-dialog" accessibilityRole="alert">
      <View style={styles.card}>
        <Text style={styles.title} testID="alert-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              accessibilityRole="button"
              onPress={() => queue.answer(current.id, button)}
              style={styles.button}
              testID={`alert-button-${button.text}`}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the parent view, not the screen, so the place of mounting decides what is
 * covered. The card is 420 wide unless 90% of the backdrop is less: 324 in a parent 360 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: 420,
    maxWidth: '90%',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 10,
    elevation: 12,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#000000', marginBottom: 10 },
  message: { fontFamily: 'Montserrat-Regular', fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: { paddingVertical: 10, paddingHorizontal: 14, marginLeft: 8 },
  buttonText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: colorBase },
  destructive: { color: warningRed },
});
