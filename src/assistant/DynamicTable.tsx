/*
 * Draws rows of unknown shape as a table whose columns fit their text. Helpers choose the columns
 * and format the cells, and each text is then laid out twice: in an invisible layer that reports
 * widths, and in the visible rows. Reports gather in the widths state, from which columnWidth
 * gives a column's header and cells one common width.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View, type LayoutChangeEvent } from 'react-native';

import * as Colors from '../ui/palette';
import {
  CELL_MARGIN,
  cellTexts,
  columnWidth,
  headerText,
  tableColumns,
  updateWidth,
  type ColumnWidths,
} from './dynamicTable';

type Props = { data?: unknown };

/**
 * An answer's rows as a table: columns from the first row, Spanish dates, a dash for gaps. Each
 * column is as wide as its widest text, measured once laid out, so the widths settle after the
 * first layout.
 */
export function DynamicTable({ data }: Props) {
  // Anything but an explicit dark scheme, including no known scheme, gets the light styles.
  const styles = useColorScheme() === 'dark' ? stylesDark : stylesLight;
  const [widths, setWidths] = useState<ColumnWidths>({});
  // Returns a layout handler bound to one column. Many texts report before the next render, so the
  // update works from the held state instead of a captured copy. A report that is not wider gives
  // back the same object, so React can skip the render and measuring comes to rest.
  const measure = useCallback(
    (column: string) => (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      setWidths((held) => updateWidth(held, column, measured));
    },
    [],
  );

  const columns = tableColumns(data);
  // This exit has to stay below the hooks, since data may turn from empty to filled between
  // renders and the hook order must not change.
  if (!columns || !Array.isArray(data)) return null;
  // Each row's cells follow the order of columns, so index c names the same column in both.
  const body = cellTexts(data, columns);

  return (
    <View style={styles.table} testID="dynamic-table">
      {/* Unconstrained copies of every text, only to measure the widths they want. */}
      <View style={shared.measurer} aria-hidden>
        {columns.map((column, c) => (
          <View key={column}>
            <Text
              style={styles.headerText}
              onLayout={measure(column)}
              testID={`dynamic-table-measure-${column}`}
            >
              {headerText(column)}
            </Text>
            {body.map((cells, r) => (
              <Text
                key={r}
                style={styles.cellText}
                onLayout={measure(column)}
                testID={`dynamic-table-measure-${column}`}
              >
                {cells[c]}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <View style={[shared.row, styles.headerRow]}>
        {columns.map((column) => (
          <View
            key={column}
            style={[shared.cell, { width: columnWidth(widths, column) }]}
            testID={`dynamic-table-column-${column}`}
          >
            <Text style={styles.headerText} testID={`dynamic-table-header-${column}`}>
              {headerText(column)}
            </Text>
          </View>
        ))}
      </View>
      {body.map((cells, r) => (
        <View key={r} style={[shared.row, r > 0 && styles.separator]}>
          {cells.map((text, c) => (
            <View
              key={columns[c]}
              style={[shared.cell, { width: columnWidth(widths, columns[c]!) }]}
            >
              <Text style={styles.cellText}>{text}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The measurer is absolute, so it takes no room in the table. It is transparent rather than
 * undisplayed because its texts must still be laid out to report a width, and flex-start lets each
 * column's group shrink to its own widest text.
 */
const shared = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { paddingHorizontal: CELL_MARGIN, paddingVertical: 8 },
  measurer: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
});

export const stylesLight = StyleSheet.create({
  table: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.colorBaseNoPress,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.paletteWhiteColor,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  headerRow: { backgroundColor: Colors.paletteBackgroundBase },
  headerText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: Colors.colorBase },
  cellText: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: Colors.fontColorBase },
  separator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.paletteDisabledColor,
  },
});

/**
 * Keeps the same keys as the light set, because the component picks one of the two and reads both
 * alike.
 */
export const stylesDark = StyleSheet.create({
  table: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.colorBasePress,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.fontColorBase,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  headerRow: { backgroundColor: Colors.colorBasePress },
  headerText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: Colors.colorBaseNoPress },
  cellText: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: Colors.paletteWhiteColor },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.colorThirdNoPress },
});
