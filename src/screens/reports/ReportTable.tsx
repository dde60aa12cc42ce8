import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { QorColorBase } from '../../ui/palette';
import { css } from './reportStyles';
import type { SortState } from './tableSort';

/** A report's row of figure cards, each a value over its label. */
export function SummaryCards({
  cards,
  testPrefix,
  cardStyle,
}: {
  cards: readonly [label: string, value: string][];
  testPrefix: string;
  cardStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={css.summaryContainer}>
      {cards.map(([label, value]) => (
        <View key={label} style={[css.summaryCard, cardStyle]} testID={`${testPrefix}-${label}`}>
          <Text style={css.summaryValue} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
          <Text style={css.summaryLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The violet title row of a report table; a title sorts by its column, the sorted one marked. */
export function SortHeader<K extends string>({
  columns,
  sort,
  onSort,
  testPrefix,
}: {
  columns: readonly { key: K; title: string; style?: StyleProp<ViewStyle> }[];
  sort: SortState<K>;
  onSort: (key: K) => void;
  testPrefix: string;
}) {
  return (
    <View style={styles.head}>
      {columns.map(({ key, title, style }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          onPress={() => onSort(key)}
          style={[styles.headCell, style]}
          testID={`${testPrefix}-${key}`}
        >
          <Text style={styles.headText}>{title}</Text>
          {sort.key === key ? (
            <MaterialCommunityIcons
              name={sort.direction === 'descending' ? 'arrow-down' : 'arrow-up'}
              size={14}
              color="#ffffff"
              testID={`${testPrefix}-${sort.direction}`}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    backgroundColor: QorColorBase,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  headCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  headText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#ffffff' },
});
