/*
 * Holds the state that ties together a supply table, a preview card, a delete confirmation and a
 * side-panel form. Pressing a row selects a supply, and that one selection feeds both the card and
 * the form, so clearing it closes the card and returns the form to a new entry. Visibility is kept
 * in separate flags, which lets the card give way to the form without losing the selection.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { useSupplies, type CachedSupply } from '../../../core/supplies/suppliesQueries';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { ImprovedBasicModalComponent } from '../../../ui/ImprovedBasicModalComponent';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../../ui/layout';
import { canvaBG, colorBase } from '../../../ui/palette';
import { FormPanel } from '../shared/FormPanel';
import { CreateSupply } from './CreateSupply';
import { SuppliesList } from './SuppliesList';
import { SupplyPreviewModal } from './SupplyPreviewModal';

/** The store's supplies as a table, a card per supply, and the supply form in a side panel. */
export function SuppliesScreen() {
  const navigation = useAppNavigation();
  const { supplies, handleRemoveSupply } = useSupplies();
  // The previewed supply is also the one the (hidden) form is filled with.
  const [supply, setSupply] = useState<CachedSupply | null>(null);
  const [visible, setVisible] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // Held apart from the selection so that the confirmation can open over the card; cancelling
  // resets just this value and the card stays as it was.
  const [toDelete, setToDelete] = useState<CachedSupply | null>(null);
  const closePreview = () => {
    setVisible(false);
    // Dropping the selection also takes the record away from the form, so a later opening does not
    // start from a supply that was merely looked at.
    setSupply(null);
  };

  return (
    <View style={styles.screen} testID="screen-Supplies">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={gcss.headerTitle}>Insumos</Text>
        </View>
        <ButtonCustom
          name="Nuevo Insumo"
          width={140}
          height={40}
          backgroundColor={colorBase}
          marginRight={20}
          onPress={() => {
            // Without this, pressing the button while an edit is under way would keep the form
            // tied to the edited supply.
            setSupply(null);
            setFormOpen(true);
          }}
          testID="new-supply"
        />
      </View>
      <SuppliesList
        supplies={supplies}
        onSupplyPress={(record) => {
          setSupply(record);
          setVisible(true);
        }}
      />
      <SupplyPreviewModal
        visible={visible}
        supply={supply}
        onClose={closePreview}
        onEdit={() => {
          if (!supply) return;
          // Hides the card alone: calling closePreview here would null the selection and the panel
          // would open as a new supply.
          setVisible(false);
          setFormOpen(true);
        }}
        onDelete={() => setToDelete(supply)}
      />
      <ImprovedBasicModalComponent
        visible={toDelete !== null}
        title="Eliminar insumo"
        message={`¿Deseas eliminar el insumo ${toDelete?.name ?? ''}? Esta acción no se puede deshacer.`}
        cancelText="Conservar"
        confirmText="Eliminar"
        onClose={() => setToDelete(null)}
        onConfirm={() => {
          if (toDelete) handleRemoveSupply(toDelete.id);
          setToDelete(null);
          // The card still shows the supply just removed, so it closes along with the dialog.
          closePreview();
        }}
      />
      <FormPanel isOpen={formOpen} testID="supply-form-panel">
        <CreateSupply
          editSupply={supply}
          onSaved={() => setSupply(null)}
          handleHide={() => {
            setFormOpen(false);
            setSupply(null);
          }}
        />
      </FormPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: ww, height: hh, backgroundColor: canvaBG },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
});
