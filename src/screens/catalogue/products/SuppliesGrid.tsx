/*
 * Lets the user pick a supply from picture tiles and then say how much of it is needed. A press on
 * a tile passes the supply to useSupplyModal, whose selection and open flag drive the side panel.
 * The add function checks the typed text, closes the panel and sends the finished entry to the
 * parent through onSupplyPress. The grid keeps only the typed quantity and does not record which
 * supplies were already added.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { unitAbbreviation } from '../../../core/supplies/units';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { useMessage } from '../../../ui/MessageProvider';
import { OverlayPortal } from '../../../ui/OverlayHost';
import { purpleBg } from '../../../ui/palette';
import { SideModal } from '../../../ui/SideModal';
import { FormGroup } from '../shared/FormGroup';
import { ExtraInput } from '../shared/ProductInput';
import type { ProductSupplyEntry } from './productFormState';
import {
  productSupplyEntry,
  supplyMoney,
  supplyQuantityProblem,
  type PickableSupply,
} from './productSupplies';
import { useSupplyModal } from './useSupplyModal';

type Props = {
  supplies: PickableSupply[];
  onSupplyPress: (entry: ProductSupplyEntry) => void;
};

/** The store's supplies as picture tiles; a tile asks how much of it the product needs. */
export function SuppliesGrid({ supplies, onSupplyPress }: Props) {
  const { showSupplyModal, selectedSupply, handleHideSupplies, handleSupplyPress } =
    useSupplyModal();
  const { showMessage } = useMessage();
  // Stays when the panel is closed without adding, for the next tile.
  const [quantity, setQuantity] = useState('');

  const add = () => {
    // The raw text is checked before it is converted, because Number('') is 0 and would pass for a
    // real amount. On a problem the panel stays open with the text in place, so it can be
    // corrected.
    const problem = supplyQuantityProblem(quantity);
    if (problem) {
      showMessage({ title: 'Error', message: problem });
      return;
    }
    // Also narrows the type for the entry built below. selectedSupply is the value captured by
    // this render, so it can still be used after handleHideSupplies, whatever that does to the
    // selection. The quantity is emptied only here, once an entry has gone out.
    if (!selectedSupply) return;
    Keyboard.dismiss();
    handleHideSupplies();
    onSupplyPress(productSupplyEntry(selectedSupply, Number(quantity)));
    setQuantity('');
  };

  // The panel's content is evaluated on each render, open or not, so it has to work without a
  // selection: the name falls back to an empty string and the price to 0. The one panel serves all
  // the tiles, with the selection deciding what it shows.
  return (
    <>
      <View style={styles.grid} testID="supplies-grid">
        {supplies.map((supply) => (
          <Pressable
            key={supply.id}
            style={styles.tile}
            onPress={() => handleSupplyPress(supply)}
            accessibilityRole="button"
            accessibilityLabel={supply.name}
            testID="supply-tile"
          >
            {supply.image ? (
              <Image
                source={{ uri: `data:image/jpeg;base64,${supply.image}` }}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <View style={styles.band}>
              <Text style={styles.tileName} numberOfLines={1}>
                {supply.name}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
      <OverlayPortal>
        <SideModal isOpen={showSupplyModal} onClose={handleHideSupplies} testID="supply-quantity">
          <View style={styles.details}>
            <Text style={styles.detail}>
              <Text style={styles.bold}>Insumo: </Text>
              {selectedSupply?.name ?? ''}
            </Text>
            <Text style={styles.detail}>
              <Text style={styles.bold}>Precio: </Text>
              {supplyMoney(Number(selectedSupply?.buyingPrice ?? 0))}
            </Text>
          </View>
          <FormGroup title="Agregar insumo">
            <ExtraInput
              label="Cantidad necesaria"
              placeholder="Ingrese cantidad"
              currentValue={quantity}
              rightLabel={unitAbbreviation(selectedSupply?.unit)}
              onTextChange={setQuantity}
              testID="supply-quantity-input"
            />
            <View style={styles.actions}>
              <ButtonCustom
                name="Agregar insumo"
                width="93%"
                height={50}
                onPress={add}
                testID="supply-quantity-add"
              />
            </View>
          </FormGroup>
        </SideModal>
      </OverlayPortal>
    </>
  );
}

/**
 * Five tiles fill a row: 5 × 19% plus four gaps of 1.25% is 95 + 5 = 100%. A wider tile or gap
 * would push the fifth onto the next row. The tile's overflow hidden clips both picture and name
 * band to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: '1.25%' },
  tile: {
    width: '19%',
    aspectRatio: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: purpleBg,
    marginBottom: 8,
    justifyContent: 'flex-end',
  },
  band: {
    height: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tileName: { color: '#ffffff', fontFamily: 'Montserrat-SemiBold', fontSize: 12 },
  details: { paddingHorizontal: 15, marginBottom: 15 },
  detail: { fontFamily: 'Montserrat-Regular', fontSize: 16, marginBottom: 6 },
  bold: { fontFamily: 'Montserrat-Bold' },
  actions: { alignItems: 'center', marginTop: 20 },
});
