/*
 * Shows the supplies chosen for a product inside a folding section of its form. Supplies picks
 * between two bodies: List with a button below it, or an invitation when nothing has been chosen.
 * Neither component changes the entries: removing goes out through handleDelete with the supply's
 * id, and adding through handleShow, after which the parent passes a new array down.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { withUnit } from '../../../core/supplies/units';
import { AnimatedAccordion } from '../../../ui/AnimatedAccordion';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { QorColorBase, warningRed } from '../../../ui/palette';
import type { ProductSupplyEntry } from './productFormState';
import { supplyMoney } from './productSupplies';
import { SectionBand } from './SectionBand';

type ListProps = {
  supplies: ProductSupplyEntry[];
  handleDelete: (id: string) => void;
};

/** The supplies the product uses, with what one unit of it takes and costs. */
export function List({ supplies, handleDelete }: ListProps) {
  // The key joins the id with the index, so the same supply entered twice still gives two distinct
  // keys; the id alone would clash. The picture's cell is rendered even without an image, since
  // the columns after it would otherwise move left and no longer sit under their titles. The
  // entry's quantity and prices are only formatted here, with relativePrice taken as it was
  // stored.
  return (
    <View testID="product-supplies">
      <View style={[styles.row, styles.header]}>
        <View style={styles.picture} />
        <Text style={[styles.name, styles.title]}>Nombre</Text>
        <Text style={[styles.figure, styles.title]}>Cantidad</Text>
        <Text style={[styles.figure, styles.title]}>Costo</Text>
        <Text style={[styles.figure, styles.title]}>Costo relativo</Text>
        <View style={styles.delete} />
      </View>
      {supplies.map((supply, index) => (
        <View style={styles.row} key={`${supply.id}-${index}`} testID="product-supply-row">
          <View style={styles.picture}>
            {supply.image ? (
              <Image
                source={{ uri: `data:image/jpeg;base64,${supply.image}` }}
                style={styles.image}
              />
            ) : null}
          </View>
          <Text style={styles.name}>{supply.name}</Text>
          <Text style={styles.figure}>{withUnit(supply.quantity, supply.unit)}</Text>
          <Text style={styles.figure}>{supplyMoney(supply.buyingPrice)}</Text>
          <Text style={styles.figure}>{supplyMoney(supply.relativePrice)}</Text>
          <Pressable
            style={styles.delete}
            onPress={() => handleDelete(supply.id)}
            accessibilityRole="button"
            accessibilityLabel={`Quitar ${supply.name}`}
            testID="product-supply-remove"
          >
            <MaterialCommunityIcons name="trash-can-outline" size={20} color={warningRed} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The parent decides whether the section is unfolded through show, which goes to the accordion
 * unchanged. Despite the similar name, handleShow is not its toggle: it is what the "Agregar
 * insumo" button calls.
 */
type SuppliesProps = {
  show: boolean;
  supplies: ProductSupplyEntry[];
  handleShow: () => void;
  handleDelete: (id: string) => void;
};

/** The form's "Insumos" section: the chosen supplies, or an invitation to choose some. */
export function Supplies({ show, supplies, handleShow, handleDelete }: SuppliesProps) {
  // Both bodies have a button with the test id add-supply, but only one of them is rendered at a
  // time, so a lookup by that id finds a single button. The empty View in the second body takes up
  // the left half and so pushes the invitation into the right one.
  return (
    <AnimatedAccordion show={show}>
      <SectionBand
        title="Insumos"
        explanation="Administre los insumos indispensables para elaborar este producto (harina, envases, salsas) y mantenga control de sus costos."
        testID="supplies-section"
      >
        {supplies.length > 0 ? (
          <View style={styles.filled}>
            <List supplies={supplies} handleDelete={handleDelete} />
            <ButtonCustom
              name="Agregar insumo"
              width="95%"
              height={40}
              marginTop={12}
              onPress={handleShow}
              testID="add-supply"
            />
          </View>
        ) : (
          <View style={styles.empty}>
            <View style={styles.half} />
            <View style={[styles.half, styles.invitation]}>
              <Text style={styles.question}>¿Necesita insumos?</Text>
              <Text style={styles.hint}>
                Seleccione en la lista de insumos, los necesarios para tu producto
              </Text>
              <ButtonCustom
                name="Agregar insumo"
                width="75%"
                height={40}
                marginTop={10}
                onPress={handleShow}
                testID="add-supply"
              />
            </View>
          </View>
        )}
      </SectionBand>
    </AnimatedAccordion>
  );
}

/**
 * Header and rows share these column widths, which is what keeps them lined up. They add up to 5 +
 * 23 + 3 × 21 + 7 = 98%, and the 2% left over makes room for the picture's side margins of 4.
 * Widening one column means narrowing another.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  header: { backgroundColor: QorColorBase, borderRadius: 6 },
  title: { color: '#ffffff', fontFamily: 'Montserrat-Bold' },
  picture: { width: '5%', aspectRatio: 1, marginHorizontal: 4 },
  image: { width: '100%', height: '100%', borderRadius: 4 },
  name: { width: '23%', fontFamily: 'Montserrat-Regular', fontSize: 13, paddingLeft: 4 },
  figure: {
    width: '21%',
    textAlign: 'right',
    fontFamily: 'Montserrat-Regular',
    fontSize: 13,
    paddingRight: 6,
  },
  delete: { width: '7%', alignItems: 'center' },
  filled: { alignItems: 'center' },
  empty: { flexDirection: 'row', minHeight: 140 },
  half: { width: '50%' },
  invitation: { alignItems: 'center', justifyContent: 'center' },
  question: { fontFamily: 'Montserrat-Bold', fontSize: 16, marginBottom: 6 },
  hint: { fontFamily: 'Montserrat-Regular', fontSize: 13, textAlign: 'center', color: '#4b4b4b' },
});
