/*
 * Lists the combos of the session's default store and lets the user delete one or open the form
 * for a new one. Two pieces of local state steer what lies over the table: formOpen for the form
 * panel and toDelete for the confirmation dialog. A trash touch only stores the combo in toDelete;
 * the removal itself starts from the dialog's confirm button. Paging goes straight from the table
 * to fetchNextPage.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { useCombos } from '../../../core/combos/combosQueries';
import type { ComboRecord } from '../../../core/combos/combosRepository';
import { useSessionStore } from '../../../core/sessionStore';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { ImprovedBasicModalComponent } from '../../../ui/ImprovedBasicModalComponent';
import { gcss, hh, ww } from '../../../ui/layout';
import { canvaBG, colorBase } from '../../../ui/palette';
import { FormPanel } from '../shared/FormPanel';
import { CombosList } from './CombosList';
import { CreateCombo } from './CreateCombo';

/** The store's combos, a confirmed delete per row, and the form for a new combo. */
export function CombosScreen() {
  const navigation = useAppNavigation();
  // Falls back to an empty string when the session has no user data or no default store, so
  // useCombos gets a string in either case.
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { combos, handleRemoveCombo, fetchNextPage } = useCombos(storeId);
  const [formOpen, setFormOpen] = useState(false);
  // Serves as both the dialog's visibility and its subject: null means closed, so the dialog can't
  // be open without a combo to name.
  const [toDelete, setToDelete] = useState<ComboRecord | null>(null);

  return (
    <View style={styles.screen} testID="screen-Combos">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={gcss.headerTitle}>Combos</Text>
        </View>
        <View style={styles.buttons}>
          <ButtonCustom
            name="Nuevo Combo"
            width={140}
            height={40}
            backgroundColor={colorBase}
            onPress={() => setFormOpen(true)}
            testID="new-combo"
          />
          <ButtonCustom
            width={40}
            height={40}
            marginLeft={10}
            icon={<MaterialCommunityIcons name="cog-outline" size={20} color="#ffffff" />}
            onPress={() => console.log('Configuracion de combos')}
            testID="combos-settings"
          />
        </View>
      </View>
      <CombosList combos={combos} onDelete={setToDelete} onEndReached={fetchNextPage} />
      <ImprovedBasicModalComponent
        visible={toDelete !== null}
        title="Eliminar combo"
        message={`¿Desea eliminar el combo ${toDelete?.name ?? ''}?`}
        confirmText="Eliminar"
        onClose={() => setToDelete(null)}
        onConfirm={() => {
          // The id is taken from toDelete before it is cleared. The dialog closes at once, without
          // waiting for the removal's outcome.
          if (toDelete) handleRemoveCombo(toDelete.id);
          setToDelete(null);
        }}
      />
      <FormPanel isOpen={formOpen} testID="combo-form-panel">
        <CreateCombo handleHide={() => setFormOpen(false)} />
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
  buttons: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
});
