/*
 * Draws the pieces that the catalogue lists are built from: a pressable card shell, an
 * icon-and-name label and a loading placeholder. The shell fixes the width and takes its height
 * from the caller, and it lays its children out in a row. The placeholder is built on the same
 * shell and gets the same height prop, so cards that replace it at that height keep their place in
 * the grid.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gcss } from '../../../ui/layout';
import { fontColorBase, QorColorBase } from '../../../ui/palette';
import { Skeleton } from '../../../ui/Skeleton';

/**
 * With the 10-point margin on both sides a card takes 320 points of a row, so three need 960. On a
 * 1280-point window the list column has 1280 - 300 - 10 = 970, which leaves 10 spare: a wider card
 * or margin would drop the third to the next row.
 */
export const CARD_WIDTH = 300;

type FrameProps = { height: number; onPress?: () => void; children: ReactNode; testID?: string };

/** The white raised card of the category and brand lists; touching it opens its record. */
export function CardFrame({ height, onPress, children, testID }: FrameProps) {
  // Without `onPress` the inner Pressable is disabled, so the card neither reacts to touch nor
  // takes the pressed tint.
  return (
    <View style={[styles.frame, gcss.shadow, { height }]}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        onPress={onPress}
        disabled={!onPress}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** A tag icon before the record's name. */
export function CardLabel({ name }: { name: string | null }) {
  // A null name leaves the icon with an empty text beside it; a long one is cut after two lines.
  return (
    <View style={styles.label}>
      <MaterialCommunityIcons name="tag-outline" size={20} color={QorColorBase} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** A placeholder card while the list is on its way. */
export function SkeletonsLoader({ height }: { height: number }) {
  // No `onPress` is handed on, which keeps the placeholder inert.
  return (
    <CardFrame height={height} testID="skeleton-card">
      <Skeleton width={65} height={65} borderRadius={0} />
      <View style={styles.skeletonColumn}>
        <View style={styles.skeletonRow}>
          <Skeleton width={30} height={30} borderRadius={0} />
          <Skeleton width={160} height={30} borderRadius={0} left={5} />
        </View>
        <Skeleton width={200} height={30} borderRadius={0} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: CARD_WIDTH,
    margin: 10,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pressed: { backgroundColor: '#f4f1fd' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginLeft: 8,
    fontFamily: 'Montserrat-Bold',
    fontSize: 15,
    color: fontColorBase,
  },
  skeletonColumn: { marginLeft: 10 },
  skeletonRow: { flexDirection: 'row' },
});
