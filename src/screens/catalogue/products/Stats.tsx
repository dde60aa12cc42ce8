/*
 * Shows four ready-made strings side by side with a caption under each. Nothing is calculated or
 * formatted here, so the caller must pass the amounts with their currency or percent signs already
 * in place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontColorBase } from '../../../ui/palette';

type Props = {
  cost: string;
  sellingPrice: string;
  grossProfit: string;
  profitMargin: string;
};

/** The four figures under the product form, each already written out. */
export function Stats({ cost, sellingPrice, grossProfit, profitMargin }: Props) {
  // Each entry is value, caption, test id, in the order shown from left to right. The caption is
  // also the React key, so two figures can't share one; columns split the width evenly, a quarter
  // each for four.
  const figures: [string, string, string][] = [
    [cost, 'Costo de producción', 'stats-cost'],
    [sellingPrice, 'Precio de venta', 'stats-selling-price'],
    [grossProfit, 'Ganancia', 'stats-gross-profit'],
    [profitMargin, 'Utilidad', 'stats-margin'],
  ];
  return (
    <View style={styles.row}>
      {figures.map(([value, caption, testID]) => (
        <View style={styles.column} key={caption}>
          <Text style={styles.value} testID={testID}>
            {value}
          </Text>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 15, marginTop: 20, marginBottom: 10 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontFamily: 'Montserrat-SemiBold', fontSize: 26, color: fontColorBase },
  caption: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#333333', marginTop: 4 },
});
