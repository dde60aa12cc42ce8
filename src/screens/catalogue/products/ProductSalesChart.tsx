/*
 * Draws one bar per entry that chartBars returns for the data and the two field names. The entries
 * are reshaped into what BarChart takes: a value, an axis label and a component that writes the
 * amount over the bar. It holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from '../../../ui/charts';

import { colorBase } from '../../../ui/palette';
import { chartBars } from './productPreview';

type Props = {
  data: readonly object[];
  categoryField: string;
  valueField: string;
  suffix?: string;
};

/** A product's sales per month as bars. */
export function ProductSalesChart({ data, categoryField, valueField, suffix = '' }: Props) {
  const bars = chartBars(data, categoryField, valueField, suffix).map((bar) => ({
    value: bar.value,
    label: bar.label,
    // The chart takes a component here, not a string, so each bar closes over its own amount text.
    topLabelComponent: () => <Text style={styles.top}>{bar.top}</Text>,
  }));
  return (
    <View testID="product-sales-chart">
      <BarChart
        data={bars}
        width={700}
        barWidth={45}
        spacing={24}
        barBorderTopLeftRadius={6}
        barBorderTopRightRadius={6}
        frontColor={colorBase}
        isAnimated
        noOfSections={4}
        yAxisLabelPrefix={suffix}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        rotateLabel
        labelsExtraHeight={30}
        xAxisThickness={0}
        yAxisThickness={0}
        topLabelContainerStyle={styles.topContainer}
      />
    </View>
  );
}

/**
 * The amount's box is 80 wide over a bar of 45, so it is pulled left by half the difference: (80 -
 * 45) / 2 = 17.5. A new barWidth needs a new marginLeft.
 */
const styles = StyleSheet.create({
  axis: { color: '#9e9e9e', fontFamily: 'Montserrat-Regular', fontSize: 11 },
  top: { fontFamily: 'Montserrat-SemiBold', fontSize: 10, color: '#333333', marginBottom: 4 },
  // Wider than the bar, centred over it, so amounts stay on one line.
  topContainer: { width: 80, marginLeft: -17.5, alignItems: 'center' },
});
