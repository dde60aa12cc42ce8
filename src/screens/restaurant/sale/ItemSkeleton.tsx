/*
 * Draws a grey placeholder with a picture, text bars and a bottom strip, all sized from the grid's
 * column width so that it fills the place of a product tile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { gcss } from '../../../ui/layout';
import { Skeleton } from '../../../ui/Skeleton';
import { tileFrame } from './tileFrame';

/** A tile's place while the first page loads. */
export function ItemSkeleton({ column }: { column: number }) {
  // With a column of 200 the tile is 180 wide, the picture 140, the long bar 160 and each short
  // bar 45. The icon is 120 here, and never drops below 10 however narrow the column gets.
  return (
    <View style={[styles.tile, gcss.shadow, { width: column - 20 }]} testID="item-skeleton">
      <View style={[styles.picture, { width: column - 60, height: column - 60 }]}>
        <MaterialCommunityIcons
          name="image-outline"
          size={Math.max(column - 80, 10)}
          color="#d0d0d0"
        />
      </View>
      <View style={styles.bars}>
        <Skeleton width={column - 40} height={20} />
        <View style={styles.pair}>
          <Skeleton width={(column - 110) / 2} height={20} />
          <Skeleton width={(column - 110) / 2} height={20} />
        </View>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

/**
 * The outer frame comes from `tileFrame`; only the inner spacing is set here.
 */
const styles = StyleSheet.create({
  tile: tileFrame,
  picture: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  bars: { marginTop: 10, gap: 8, alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
  strip: { alignSelf: 'stretch', height: 24, marginTop: 10 },
});
