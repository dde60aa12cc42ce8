/*
 * Builds the table styles from two inputs, a header colour and a font family. Shared pieces for
 * the header, the body and the row text are made first and then spread into variants, so the
 * rounded and full-width tables differ only in what each entry adds. Each call creates a new
 * sheet.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { QorColorBase } from './palette';

/**
 * Used together with elevation, which draws the shadow on Android, where the offset, opacity and
 * radius here have no effect.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.1,
  shadowRadius: 3,
};

/**
 * The flex number is a share of the row, not a width: columns of 0.8, 1.2 and 2 add up to 4 and
 * take 20%, 30% and 50%. Without centring, alignItems stays at its default of stretch, so the text
 * fills the cell and its own textAlign decides where it stands.
 */
const column = (flex: number, centred: boolean): ViewStyle => ({
  flex,
  justifyContent: 'center',
  alignItems: centred ? 'center' : undefined,
  paddingHorizontal: 5,
});

/** The style sheet of the application's tables, for a header colour and a font family. */
export function TableStyles(headerColor: string = QorColorBase, fontFamily: string = 'Montserrat') {
  const header: ViewStyle = {
    flexDirection: 'row',
    backgroundColor: headerColor,
    padding: 15,
    alignItems: 'center',
    width: '100%',
    elevation: 3,
    ...shadow,
  };
  const content: ViewStyle = {
    backgroundColor: '#ffffff',
    elevation: 2,
    flex: 1,
    width: '100%',
    ...shadow,
  };
  // The family name gets a suffix, so both the -Regular and the -Bold face must be loaded under
  // that name. The const assertion keeps 'center' a literal type, as textAlign requires.
  const rowText = {
    fontFamily: `${fontFamily}-Regular`,
    fontSize: 12,
    color: '#000000',
    textAlign: 'center',
  } as const;
  return StyleSheet.create({
    tableContainer: { flex: 1, marginHorizontal: 20, marginVertical: 10 },
    tableContainerFullWidth: { flex: 1, width: '100%', margin: 0, padding: 0 },
    tableHeader: { ...header, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
    tableHeaderFullWidth: header,
    headerText: {
      fontFamily: `${fontFamily}-Bold`,
      fontSize: 13,
      color: '#ffffff',
      textAlign: 'center',
    },
    tableContent: { ...content, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
    tableContentFullWidth: content,
    tableRow: {
      flexDirection: 'row',
      paddingVertical: 12,
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: '#F3F4F6',
      alignItems: 'center',
      backgroundColor: '#ffffff',
      width: '100%',
    },
    rowText,
    rowTextLeft: { ...rowText, textAlign: 'left' },
    avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#E5E7EB' },
    columnXSmall: column(0.8, true),
    columnSmall: column(1.2, true),
    columnMedium: column(1.5, true),
    columnLarge: column(2, true),
    columnXLarge: column(2.5, true),
    columnXSmallLeft: column(0.8, false),
    columnSmallLeft: column(1.2, false),
    columnMediumLeft: column(1.5, false),
    columnLargeLeft: column(2, false),
    columnXLargeLeft: column(2.5, false),
  });
}
