import { ScrollView, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { SupplyRecord } from '../../../core/supplies/suppliesParsers';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { InputText } from '../../../ui/InputText';
import { colorBase } from '../../../ui/palette';
import { SideScreen } from '../shared/SideScreen';
import type { ProductSupplyEntry } from './productFormState';
import { SuppliesGrid } from './SuppliesGrid';

type Props = {
  isOpen: boolean;
  onClose: () => void;
  onSupplyPress: (entry: ProductSupplyEntry) => void;
  handleShowSupply: () => void;
  handleHideSupply: () => void;
  newSupplyAnimated: SharedValue<number>;
};

const NO_SUPPLIES: SupplyRecord[] = [];

/** The "Insumos" chooser of the product form: a searchable grid of the store's supplies. */
export function SuppliesSideScreen({ isOpen, onClose, onSupplyPress, handleShowSupply }: Props) {
  return (
    <SideScreen isOpen={isOpen} title="Insumos" onClose={onClose}>
      <View style={styles.actions}>
        <ButtonCustom
          name="Nuevo insumo"
          width={140}
          height={40}
          backgroundColor={colorBase}
          onPress={handleShowSupply}
          testID="new-supply"
        />
      </View>
      <View style={styles.search}>
        <InputText placeholder="Buscar insumo" width="100%" testID="supply-search" />
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        <SuppliesGrid supplies={NO_SUPPLIES} onSupplyPress={onSupplyPress} />
      </ScrollView>
    </SideScreen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  search: { paddingHorizontal: 20, marginTop: 10 },
  grid: { paddingHorizontal: 20, paddingBottom: 40 },
});
