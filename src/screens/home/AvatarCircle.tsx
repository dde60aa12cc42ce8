/*
 * Draws a 50 by 50 circle from the session store's record: the base64 thumbnail as a JPEG data URI
 * when there is one, the initials otherwise. The component subscribes to that record, so replacing
 * it in the store redraws the circle.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '../../core/sessionStore';
import { colorBasePressStroke, paletteWhiteColor } from '../../ui/palette';
import { avatarInitials } from './avatarInitials';

const SIDE = 50;

/** The signed-in user's thumbnail in a circle, or the user's initials. */
export function AvatarCircle() {
  const record = useSessionStore((state) => state.userInSessionData);
  // A missing `user_data` and a missing or empty thumbnail all come out falsy here, and the
  // initials are shown.
  const thumbnail = record.user_data?.image_thumbnail;
  // Keyed on the record object itself, so a name changed inside the same object would leave the
  // old initials standing.
  const initials = useMemo(
    () =>
      avatarInitials({
        personName: record.person_name,
        personLastName: record.person_last_name,
        username: record.user_data?.username,
      }),
    [record],
  );
  return (
    <View style={styles.circle} testID="avatar-circle">
      {thumbnail ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${thumbnail}` }}
          style={styles.picture}
          testID="avatar-picture"
        />
      ) : (
        <Text style={styles.initials} testID="avatar-initials">
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    backgroundColor: colorBasePressStroke,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIDE, height: SIDE, borderRadius: SIDE / 2 },
  initials: {
    fontSize: 22.5,
    fontFamily: 'Montserrat-Medium',
    color: paletteWhiteColor,
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
});
