/*
 * Draws the two read-only tables of the attribute settings, one for attributes and one for groups.
 * Both are built from the same Header and Row, which take their column width from a shared share
 * number, so a table has to give the two the same one. The components hold no state: what appears
 * in place of rows, be it an error, a hint or a loading text, follows from the props alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ww } from '../../../ui/layout';
import { fontColorBase, QorColorBase } from '../../../ui/palette';
import type { AttributeGroup, CustomAttribute } from './attributeRules';

/**
 * Worked out once when the module loads, so these widths do not follow a later change of window
 * size.
 */
const columnWidth = ww - 300;
const widest = columnWidth / 2 - 20;
/**
 * Splits the width evenly, capped at a little under half. With ww at 1300, columnWidth is 1000 and
 * the cap 480: a share of 3 gives about 333 and 4 gives 250, while 2 would be cut from 500 to 480.
 */
const cellWidth = (share: number) => Math.min(columnWidth / share, widest);

/**
 * The ID column is added here at a fixed width, so titles must leave it out. Titles double as
 * React keys and have to differ within a table.
 */
function Header({ titles, share }: { titles: string[]; share: number }) {
  return (
    <View style={styles.header}>
      <Text style={[styles.headerText, styles.id]}>ID</Text>
      {titles.map((title) => (
        <Text key={title} style={[styles.headerText, { width: cellWidth(share) }]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

/**
 * The first cell is the id and gets the fixed narrow column; the others line up under the header's
 * titles by position, so their order must match. Each is cut to one line.
 */
function Row({
  cells,
  share,
  testID,
}: {
  cells: (string | number)[];
  share: number;
  testID: string;
}) {
  const [id, ...rest] = cells;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.cell, styles.id]}>{String(id)}</Text>
      {rest.map((cell, index) => (
        <Text key={index} style={[styles.cell, { width: cellWidth(share) }]} numberOfLines={1}>
          {String(cell)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Stands in for the rows of either table while the store has no attributes.
 */
function NoAttributes() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>Sin atributos capturados</Text>
      <Text style={styles.emptyHint}>
        Llena el formulario de la izquierda para que generes el primer atributo que tendran tus
        productos, esto con el fin de tener toda la infromación necesaria y la IA puda darte mas
        detalles de tu inventario y productos
      </Text>
    </View>
  );
}

/**
 * The last column shows how many values an attribute has, not the values. Its length is read
 * directly, so values must be an array by the time it gets here.
 */
export function AttributeListCoponent({ attributes }: { attributes: CustomAttribute[] }) {
  return (
    <View style={styles.table} testID="attribute-table">
      <Text style={styles.title}>Atributos agregados</Text>
      <Header titles={['Nombre', 'Descripción', 'Catalogo']} share={3} />
      {attributes.length === 0 ? (
        <NoAttributes />
      ) : (
        <ScrollView style={styles.rows}>
          {attributes.map((attribute) => (
            <Row
              key={attribute.id}
              share={3}
              testID="attribute-row"
              cells={[attribute.id, attribute.name, attribute.description, attribute.values.length]}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export function GroupAttributeListCoponent({
  groups,
  groupsRead,
  groupsError = null,
  hasAttributes,
}: {
  groups: AttributeGroup[];
  /** Whether the service has answered the group read at least once. */
  groupsRead: boolean;
  /** What the last failed group read said; groups already shown stay. */
  groupsError?: string | null;
  /**
   * Decides between the hint to create attributes first and the group rows, even when groups were
   * passed in.
   */
  hasAttributes: boolean;
}) {
  let rows;
  // The order of these branches matters. The error comes first so that a failed read is not hidden
  // behind a hint, and it needs an empty list, so a failed reread keeps the groups already on
  // screen.
  if (groupsError !== null && groups.length === 0) {
    rows = (
      <Text
        style={[styles.emptyTitle, styles.error]}
        accessibilityRole="alert"
        testID="group-error"
      >
        {groupsError}
      </Text>
    );
  } else if (!hasAttributes) rows = <NoAttributes />;
  else if (groups.length > 0) {
    // Missing names become empty strings because Row runs each cell through String, which would
    // print "null". Attributes that are not an array count as 0.
    rows = (
      <ScrollView style={styles.rows}>
        {groups.map((group) => (
          <Row
            key={String(group.id_group)}
            share={4}
            testID="group-row"
            cells={[
              group.id_group,
              group.group_name ?? '',
              group.category_name ?? '',
              group.subcategory_name ?? '',
              Array.isArray(group.attributes) ? group.attributes.length : 0,
            ]}
          />
        ))}
      </ScrollView>
    );
  } else {
    // An empty list means "none" just when a read has finished; before that it shows as loading.
    rows = (
      <Text style={styles.emptyTitle}>{groupsRead ? 'Sin grupos creados' : 'Loading...'}</Text>
    );
  }
  return (
    <View style={styles.table} testID="group-table">
      <Text style={styles.title}>Grupos creados</Text>
      <Header titles={['Grupo', 'Categoría', 'Subcategoría', 'Atributos']} share={4} />
      {rows}
    </View>
  );
}

/**
 * Rows scroll inside a height of 300, so a long list does not push the rest of the screen down.
 */
const styles = StyleSheet.create({
  table: { width: ww - 345, marginHorizontal: 30, marginBottom: 30 },
  title: { fontFamily: 'Poppins-Bold', fontSize: 18, color: fontColorBase, marginBottom: 10 },
  header: {
    flexDirection: 'row',
    backgroundColor: QorColorBase,
    paddingVertical: 10,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  headerText: {
    color: '#ffffff',
    fontFamily: 'Poppins-Medium',
    fontSize: 14,
    paddingHorizontal: 8,
  },
  id: { width: 50 },
  rows: { maxHeight: 300, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  cell: { fontFamily: 'Poppins-Regular', fontSize: 14, color: fontColorBase, paddingHorizontal: 8 },
  empty: { padding: 20, backgroundColor: '#ffffff' },
  emptyTitle: { fontFamily: 'Poppins-Medium', fontSize: 15, color: fontColorBase, padding: 12 },
  error: { color: '#b91c1c' },
  emptyHint: {
    fontFamily: 'Poppins-Regular',
    fontSize: 13,
    color: '#909090',
    paddingHorizontal: 12,
  },
});
