/*
 * Draws one table as a pressable tile, taking chair positions, colours, badge and caption from
 * helpers that work on the table record. It keeps no state, so a changed record is enough to
 * redraw it, and a press hands that same record back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TableRecord } from '../../core/tables/tablesParsers';
import { canvaBG } from '../../ui/palette';
import { chairLayout, tableBadge, tableCaption, tableColours } from './tableTiles';

type Props = { table: TableRecord; onPress: (table: TableRecord) => void };

/** A table seen from above: its chairs peek out from under it, coloured by who sits there. */
export function TableTile({ table, onPress }: Props) {
  // Chair colours are matched to positions by index, so colours.chairs must follow the order of
  // chairLayout and be as long; a chair without an entry gets no background colour.
  const colours = tableColours(table);
  const number = table.table_number;
  // The chairs are rendered before the square because later siblings lie on top, and the table has
  // to hide their inner part. The square spans 5 to 125 in both directions of the 130 by 143 tile,
  // leaving 5 at the right and 18 at the bottom.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mesa ${number}`}
      onPress={() => onPress(table)}
      style={styles.tile}
      testID={`table-tile-${number}`}
    >
      {chairLayout(table.capacity).map((position, i) => (
        <View
          key={i}
          style={[styles.chair, position, { backgroundColor: colours.chairs[i] }]}
          testID={`table-${number}-chair-${i}`}
        />
      ))}
      <View
        style={[styles.table, { backgroundColor: colours.table }]}
        testID={`table-${number}-square`}
      >
        <View
          style={[styles.badge, { backgroundColor: colours.badge }]}
          testID={`table-${number}-badge`}
        >
          <Text style={styles.badgeText}>{tableBadge(table)}</Text>
        </View>
        <Text style={styles.caption} testID={`table-${number}-caption`}>
          {tableCaption(table)}
        </Text>
      </View>
    </Pressable>
  );
}

// The chairs' offsets are measured from this box; the table sits 5 in from its top and sides.
const styles = StyleSheet.create({
  tile: { width: 130, height: 143, margin: 20 },
  chair: { position: 'absolute', width: 30, height: 30, borderRadius: 10 },
  table: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 120,
    height: 120,
    borderRadius: 10,
    borderWidth: 5,
    borderColor: canvaBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: '#ffffff' },
  caption: { fontFamily: 'Montserrat-Medium', fontSize: 13, color: '#5d5d5d', marginTop: 6 },
});
