/*
 * Shows a side panel with a form that adds a table from a typed number and capacity. Both fields
 * stay raw text; pressing the button checks them, and they become numbers only in the callback
 * handed to submit. The outcome of that request then decides which of the owner's callbacks runs.
 * Visibility belongs to the owner, so the panel closes only when the owner reacts to onClose by
 * passing visible as false.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { postTableService } from '../../core/tables/tablesRepository';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { SidePanel } from '../../ui/SidePanel';
import { typedWholeNumber, newTableFailure } from './panelChecks';
import { PanelTextField } from './PanelTextField';
import { PANEL_WIDTH, panelCss, RESTAURANT_BACKDROP_SCALE } from './restaurantStyles';
import { usePanelRequest } from './usePanelRequest';

type Props = {
  visible: boolean;
  /** The close button, and a table added: the owner hides the panel and reloads the tables. */
  onClose: () => void;
  /** A table refused: the panel stays open with what was typed, the owner reloads the tables. */
  onReload: () => void;
};

/** The restaurant's configuration: adding a table. What was typed stays for the next opening. */
export function ConfigModal({ visible, onClose, onReload }: Props) {
  const { button, submit } = usePanelRequest('postTableService', 'No se pudo agregar la mesa');
  const [tableNumber, setTableNumber] = useState('');
  const [capacity, setCapacity] = useState('');

  const addTable = async () => {
    // The check runs first, as an argument, and gives null only when both texts start with a
    // number. Trailing characters pass: "9a" with "4,5" is accepted and would be posted as table 9
    // with capacity 4.
    const outcome = await submit(newTableFailure(tableNumber, capacity), (storeId) =>
      postTableService(storeId, typedWholeNumber(tableNumber), typedWholeNumber(capacity)),
    );
    // An outcome other than these two calls neither callback, so the panel stays open and the
    // owner is not asked to reload.
    if (outcome === 'done') onClose();
    else if (outcome === 'refused') onReload();
  };

  return (
    <SidePanel
      visible={visible}
      width={PANEL_WIDTH}
      backdropScale={RESTAURANT_BACKDROP_SCALE}
      testID="config-panel"
    >
      <View style={panelCss.header}>
        <CloseButtonComponent onPress={onClose} />
        <Text style={panelCss.title}>Configuración de restaurante</Text>
      </View>
      <View style={panelCss.body}>
        <Text style={panelCss.section}>Nueva mesa</Text>
        <Text style={panelCss.label}>Numero de mesa:</Text>
        <PanelTextField
          icon="tag"
          placeholder="Ingrese número"
          value={tableNumber}
          onChangeText={setTableNumber}
          numeric
          testID="table-number"
        />
        <Text style={panelCss.label}>Capacidad de personas por mesa:</Text>
        <PanelTextField
          icon="group"
          placeholder="Ingrese capacidad"
          value={capacity}
          onChangeText={setCapacity}
          numeric
          testID="table-capacity"
        />
        <View style={panelCss.buttons}>
          <ButtonCustom
            ref={button}
            name="Agregar mesa"
            backgroundColor="#000000"
            width={180}
            height={50}
            borderRadius={12}
            onPress={() => void addTable()}
            testID="table-add"
          />
        </View>
      </View>
    </SidePanel>
  );
}
