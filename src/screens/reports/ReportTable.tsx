import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QorColorBase } from '../../ui/palette';
import { css } from './reportStyles';
import type { SortState } from './tableSort';

/** A report's row of figure cards, each a value over its label. */
export function SummaryCards({
  cards,
  testPrefix,
  cardStyle,
  cardStyles,
  valueStyle,
}: {
  cards: readonly [label: string, value: string][];
  testPrefix: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** A look per card, in the cards' order, over `cardStyle`. */
  cardStyles?: readonly StyleProp<ViewStyle>[];
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={css.summaryContainer}>
      {cards.map(([label, value], index) => (
        <View
          key={label}
          style={[css.summaryCard, cardStyle, cardStyles?.[index]]}
          testID={`${testPrefix}-${label}`}
        >
          <Text style={[css.summaryValue, valueStyle]} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
          <Text style={css.summaryLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** In place of a report the service refused or did not give: its reason, never zeros. */
export function ReportFailure({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.failure} accessibilityRole="alert" testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={48} color="#b91c1c" />
      <Text style={styles.failureText}>{text}</Text>
    </View>
  );
}

type Align = 'left' | 'center' | 'right';

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/**
 * One column title: with a sort key it sorts by it when pressed and carries the direction icon
 * while its key is the sorted one (so two titles of one key are marked together); without a key
 * it is plain text.
 */
export function SortableHeader<K extends string>({
  title,
  sortKey,
  flex = 1,
  align = 'center',
  sort,
  onSort,
  testID,
}: {
  title: string;
  sortKey?: K;
  flex?: number;
  align?: Align;
  sort: SortState<K>;
  onSort: (key: K) => void;
  testID?: string;
}) {
  const cell = [styles.headCell, { flex, justifyContent: JUSTIFY[align] }];
  if (sortKey === undefined) {
    return (
      <View style={cell} testID={testID}>
        <Text style={styles.headText}>{title}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSort(sortKey)}
      style={cell}
      testID={testID}
    >
      <Text style={styles.headText}>{title}</Text>
      {sort.key === sortKey ? (
        <MaterialCommunityIcons
          name={sort.direction === 'descending' ? 'arrow-down' : 'arrow-up'}
          size={14}
          color="#ffffff"
          testID={`${testID ?? 'sort'}-${sort.direction}`}
        />
      ) : null}
    </Pressable>
  );
}

export type HeaderColumn<K extends string> = {
  title: string;
  /** The column's sort key; a column without one does not sort. */
  key?: K;
  /** Names the column's test id where its key is absent or shared. */
  id?: string;
  flex?: number;
  align?: Align;
};

/** The violet title row of a report table; a title sorts by its column, the sorted one marked. */
export function SortHeader<K extends string>({
  columns,
  sort,
  onSort,
  testPrefix,
}: {
  columns: readonly HeaderColumn<K>[];
  sort: SortState<K>;
  onSort: (key: K) => void;
  testPrefix: string;
}) {
  return (
    <View style={styles.head}>
      {columns.map(({ key, id, title, flex, align }) => (
        <SortableHeader
          key={id ?? key ?? title}
          title={title}
          sortKey={key}
          flex={flex}
          align={align}
          sort={sort}
          onSort={onSort}
          testID={`${testPrefix}-${id ?? key ?? title}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
    marginTop: 16,
    backgroundColor: '#ffffff',
    borderRadius: 8,
  },
  failureText: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    color: '#b91c1c',
    marginTop: 8,
    textAlign: 'center',
  },
  head: {
    flexDirection: 'row',
    backgroundColor: QorColorBase,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  headCell: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 4 },
  headText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#ffffff' },
});
