/*
 * Draws combos as a table with a fixed header above a scrolling list of rows. It keeps no state:
 * the combos come in as a prop, a touch on a row's trash icon passes that combo to onDelete, and
 * nearing the end calls onEndReached. The parent therefore decides about confirming, removing and
 * loading further pages.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ComboRecord } from '../../../core/combos/combosRepository';
import { QorColorBase } from '../../../ui/palette';
import { comboMoney } from './comboForm';

type Props = {
  combos: ComboRecord[];
  onDelete: (combo: ComboRecord) => void;
  onEndReached?: () => void;
};

/** The day a combo that expires was created, as the device writes short dates; else "N/A". */
export function expirationText(combo: Pick<ComboRecord, 'hasExpiration' | 'createdAt'>): string {
  // Both conditions are needed: without a creation date there would be no valid day to write. A
  // combo with hasExpiration false gives "N/A" even when createdAt is set. The text follows the
  // device's locale and time zone, so one moment can show as different days on two devices.
  if (!combo.hasExpiration || !combo.createdAt) return 'N/A';
  return new Date(combo.createdAt).toLocaleDateString();
}

/**
 * The picture cell is drawn even without an image, otherwise the columns after it would shift
 * left. The quantity column counts the entries in items: a combo with two entries shows 2,
 * whatever quantity each entry stands for. The delete callback takes no argument because the list
 * has already bound the combo to it.
 */
function Row({ combo, onDelete }: { combo: ComboRecord; onDelete: () => void }) {
  return (
    <View style={styles.row} testID="combo-row">
      <View style={styles.picture}>
        {combo.image ? (
          <Image
            source={{ uri: `data:image/jpeg;base64,${combo.image}` }}
            style={styles.pictureImage}
            testID="combo-row-picture"
          />
        ) : null}
      </View>
      <Text style={[styles.cell, styles.name]}>{combo.name}</Text>
      <Text style={[styles.cell, styles.figure]}>{comboMoney(combo.price)}</Text>
      <Text style={[styles.cell, styles.figure]}>{combo.items.length}</Text>
      <Text style={[styles.cell, styles.figure]}>{expirationText(combo)}</Text>
      <Pressable
        style={styles.trash}
        onPress={onDelete}
        accessibilityLabel="Eliminar combo"
        testID="combo-row-delete"
      >
        <MaterialCommunityIcons name="trash-can-outline" size={20} color="#ff4d4d" />
      </Pressable>
    </View>
  );
}

/** The store's combos in a table that asks for more as its end comes near. */
export function CombosList({ combos, onDelete, onEndReached }: Props) {
  // The header has empty picture and trash cells so that its titles stand over the right columns.
  // Keys join id and index, which keeps them distinct even if an id occurs twice in the loaded
  // pages. The threshold of 0.3 asks for more once the end is within 0.3 of the list's visible
  // height.
  return (
    <View style={styles.table} testID="combos-list">
      <View style={[styles.row, styles.headerRow]}>
        <View style={styles.picture} />
        <Text style={[styles.header, styles.name]}>Nombre</Text>
        <Text style={[styles.header, styles.figure]}>Precio</Text>
        <Text style={[styles.header, styles.figure]}>Cantidad</Text>
        <Text style={[styles.header, styles.figure]}>Expiración</Text>
        <View style={styles.trash} />
      </View>
      <FlatList
        data={combos}
        keyExtractor={(combo, index) => `${combo.id}-${index}`}
        renderItem={({ item }) => <Row combo={item} onDelete={() => onDelete(item)} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>No hay combos</Text>
            <Text style={styles.emptyText}>Crea un combo nuevo para verlo en la lista.</Text>
          </View>
        }
        testID="combos-rows"
      />
    </View>
  );
}

/**
 * Header and rows share the width styles, which add up to the full row: 5 + 25 + 3 × 21 + 7 =
 * 100%. A change to one column has to be taken from another. headerRow comes after row in the
 * style array, so its background wins over the white.
 */
const styles = StyleSheet.create({
  table: { flex: 1, marginHorizontal: 20, marginBottom: 20 },
  headerRow: { backgroundColor: QorColorBase, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#F3F4F6',
  },
  header: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#ffffff' },
  cell: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#000000' },
  picture: { width: '5%', aspectRatio: 1 },
  pictureImage: { width: '100%', height: '100%', borderRadius: 6 },
  name: { width: '25%', paddingLeft: 8 },
  figure: { width: '21%', textAlign: 'right' },
  trash: { width: '7%', alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: 60, backgroundColor: '#ffffff' },
  emptyTitle: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#5d5d5d' },
  emptyText: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#6b6b6b' },
});
