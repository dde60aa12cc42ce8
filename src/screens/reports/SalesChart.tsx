/*
 * Draws labelled sales values with the chart library, as a curved area line in a card fitted to
 * the window or as bars in a card that scrolls sideways. Both shapes take the same reduced points,
 * axis style and tooltip bubble, and both are sized from the window, so a resize lays them out
 * again. Nothing is loaded or kept here: the caller supplies the points and picks the shape.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart, CurveType, LineChart } from '../../ui/charts';

import { QorColorBase } from '../../ui/palette';
import { tooltipText, type ChartPoint } from './salesReport';

type Props = { data: readonly ChartPoint[]; chartType: 'line' | 'bar' };

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip} testID="sales-chart-tooltip">
      <Text style={styles.tooltipText}>{tooltipText(value)}</Text>
    </View>
  );
}

/** The sales of a month as a curved area line, or of a year as bars, sized to the window. */
export function SalesChart({ data, chartType }: Props) {
  const { width } = useWindowDimensions();
  // Copies just the two fields the charts read, which also turns the readonly input into a plain
  // array the chart can own.
  const points = data.map((point) => ({ value: point.value, label: point.label }));

  if (chartType === 'line') {
    // The points share what the card leaves: 32 is the same margin taken off its width below and
    // 60 matches yAxisLabelWidth. At a width of 800 with 30 points that is 668 / 30, about 22; at
    // 400 with 31 points it would be 8.6, so the floor of 10 applies. The inner Math.max keeps an
    // empty list from dividing by zero.
    const spacing = Math.max(10, (width - 32 - 60 - 40) / Math.max(1, points.length));
    return (
      <View style={[styles.card, { width: width - 32 }]} testID="sales-chart-line">
        <LineChart
          data={points}
          areaChart
          curved
          // The default curve dips below zero after a sharp drop.
          curveType={CurveType.QUADRATIC}
          thickness={3}
          color={QorColorBase}
          startFillColor={QorColorBase}
          endFillColor={QorColorBase}
          startOpacity={0.4}
          endOpacity={0.1}
          yAxisLabelWidth={60}
          noOfSections={5}
          initialSpacing={10}
          endSpacing={10}
          spacing={spacing}
          isAnimated
          hideDataPoints
          yAxisTextStyle={styles.axis}
          xAxisLabelTextStyle={styles.axis}
          pointerConfig={{
            radius: 6,
            pointerColor: '#d1d5db',
            pointerStripColor: '#d1d5db',
            persistPointer: true,
            pointerLabelWidth: 100,
            pointerLabelHeight: 90,
            autoAdjustPointerLabelPosition: true,
            // The pointer may report no item, and the tooltip then shows the text for 0 instead of
            // failing on a missing entry.
            pointerLabelComponent: (items: { value: number }[]) => (
              <Tooltip value={items[0]?.value ?? 0} />
            ),
          }}
        />
      </View>
    );
  }

  // 90 is one bar of 80 plus its gap of 10, so these numbers must change together. Twelve bars
  // need 1080: a window of 800 gets a card of 1080 that scrolls, while one of 1200 gets 1168 and
  // fills the width.
  const cardWidth = Math.max(width - 32, 90 * points.length);
  return (
    <ScrollView horizontal testID="sales-chart-bar">
      <View style={[styles.card, { width: cardWidth }]}>
        <BarChart
          data={points}
          width={cardWidth - 20}
          barWidth={80}
          spacing={10}
          frontColor={QorColorBase}
          barBorderRadius={4}
          initialSpacing={20}
          endSpacing={20}
          yAxisThickness={0}
          xAxisThickness={1}
          overflowTop={50}
          noOfSections={5}
          isAnimated
          yAxisTextStyle={styles.axis}
          xAxisLabelTextStyle={styles.axis}
          renderTooltip={(item: { value: number }) => <Tooltip value={item.value} />}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 20,
    paddingRight: 10,
    marginTop: 12,
  },
  axis: { color: '#9e9e9e', fontFamily: 'Montserrat-Regular', fontSize: 11 },
  tooltip: {
    backgroundColor: '#1f2937',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  tooltipText: { color: '#ffffff', fontFamily: 'Montserrat-SemiBold', fontSize: 13 },
});
