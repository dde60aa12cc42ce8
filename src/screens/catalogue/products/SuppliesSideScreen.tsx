/*
 * Puts together the side screen where supplies are chosen for a product: a button to create one, a
 * search box, and the grid. useSupplies provides both the list and the search handler, so typed
 * text goes to the hook and the grid shows whatever list comes back. A chosen entry passes from
 * SuppliesGrid to the parent untouched.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSupplies } from '../../../core/supplies/suppliesQueries';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { InputText } from '../../../ui/InputText';
import { OverlayPortal } from '../../../ui/OverlayHost';
import { colorBase } from '../../../ui/palette';
import { FormPanel } from '../shared/FormPanel';
import { SideScreen } from '../shared/SideScreen';
import { CreateSupply } from '../supplies/CreateSupply';
import type { ProductSupplyEntry } from './productFormState';
import { SuppliesGrid } from './SuppliesGrid';

type Props = {
  isOpen: boolean;
  onClose: () => void;
  onSupplyPress: (entry: ProductSupplyEntry) => void;
  /**
   * Separate from isOpen: the parent holds both flags, and this component never changes one
   * because of the other. Closing the side screen calls onClose only, so a parent that wants the
   * creation panel shut as well must do that itself.
   */
  showNewSupply: boolean;
  handleShowSupply: () => void;
  handleHideSupply: () => void;
};

/**
 * The "Insumos" chooser of the product form: the store's supplies as a grid, searched by name,
 * and a panel of its own to create one, which then joins the grid.
 */
export function SuppliesSideScreen({
  isOpen,
  onClose,
  onSupplyPress,
  showNewSupply,
  handleShowSupply,
  handleHideSupply,
}: Props) {
  // supplies can be missing, in which case the grid gets an empty array and draws no tiles.
  const { supplies, handleSearch } = useSupplies();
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
        <InputText
          placeholder="Buscar insumo"
          width="100%"
          height={45}
          borderRadius={10}
          backgroundColor="#f9f9f9"
          borderColor="#e0e0e0"
          fontFamily="Montserrat-Regular"
          fontSize={14}
          onTextChange={handleSearch}
          testID="supply-search"
        />
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        <SuppliesGrid supplies={supplies ?? []} onSupplyPress={onSupplyPress} />
      </ScrollView>
      <OverlayPortal>
        <FormPanel isOpen={showNewSupply} height="100%" testID="new-supply-panel">
          <CreateSupply handleHide={handleHideSupply} />
        </FormPanel>
      </OverlayPortal>
    </SideScreen>
  );
}

/**
 * The grid's style goes on the scroll view's content, not its frame, so the bottom padding of 40
 * scrolls along and leaves room under the last row.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  search: { paddingHorizontal: 20, marginTop: 10 },
  grid: { paddingHorizontal: 20, paddingBottom: 40 },
});
