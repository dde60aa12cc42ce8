/*
 * Shows supplies as a table with a fixed header over scrolling rows. The list keeps no state: it
 * draws the records in the order given, takes the price, value and stock wording from the text
 * helpers, and reports a pressed row to its owner.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CachedSupply } from '../../../core/supplies/suppliesQueries';
import { QorColorBase } from '../../../ui/palette';
import { TableStyles } from '../../../ui/TableStyles';
import { priceText, stockText, stockValueText } from './supplyTexts';

/**
 * Built once when the module loads, so renders share the same style objects.
 */
const table = TableStyles(QorColorBase, 'Montserrat');

type Props = {
  /**
   * While undefined, the table shows its header with no rows, the same as for an empty list.
   */
  supplies?: CachedSupply[];
  onSupplyPress: (supply: CachedSupply) => void;
};

/** The supplies as a table; a touch on a row hands its record over. */
export function SuppliesList({ supplies, onSupplyPress }: Props) {
  // Rows are keyed by `id`, so ids must be unique within the list. The picture cell is drawn even
  // when `image` is null or empty, which keeps the other columns lined up with the header.
  return (
    <View style={table.tableContainer} testID="supplies-list">
      <View style={table.tableHeader}>
        <View style={table.columnXSmall} />
        <Text style={[table.headerText, table.columnLargeLeft]}>Nombre</Text>
        <Text style={[table.headerText, table.columnMedium]}>Precio de compra</Text>
        <Text style={[table.headerText, table.columnMedium]}>Valor en inventario</Text>
        <Text style={[table.headerText, table.columnMedium]}>Existencias</Text>
      </View>
      <ScrollView style={[table.tableContent, styles.rows]}>
        {(supplies ?? []).map((supply) => (
          <Pressable
            key={supply.id}
            style={table.tableRow}
            onPress={() => onSupplyPress(supply)}
            testID="supply-row"
          >
            <View style={table.columnXSmall}>
              {supply.image ? (
                <Image
                  source={{ uri: `data:image/jpeg;base64,${supply.image}` }}
                  style={styles.picture}
                  testID="supply-row-picture"
                />
              ) : null}
            </View>
            <Text style={[table.rowTextLeft, table.columnLargeLeft]}>{supply.name}</Text>
            <Text style={[table.rowText, table.columnMedium]}>{priceText(supply)}</Text>
            <Text style={[table.rowText, table.columnMedium]}>{stockValueText(supply)}</Text>
            <Text style={[table.rowText, table.columnMedium]}>{stockText(supply)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The rows area grows with its content up to 380 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  rows: { maxHeight: 380 },
  picture: { width: 30, height: 30, borderRadius: 6 },
});
