/*
 * Shows a side panel that creates an order for one table. The parent drives it through a ref: it
 * hands over the table and then shows the panel, which keeps its own visibility. Submitting checks
 * the typed name and number of persons, posts the order with the chosen bill type, and tells the
 * parent when a request was made.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Text, View } from 'react-native';

import type { TableRecord } from '../../core/tables/tablesParsers';
import { postNewOrderService, type BillType } from '../../core/tables/tablesRepository';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { CustomCheckbox } from '../../ui/CustomCheckbox';
import { SidePanel } from '../../ui/SidePanel';
import { typedWholeNumber, newOrderFailure } from './panelChecks';
import { PanelTextField } from './PanelTextField';
import { PANEL_WIDTH, panelCss, RESTAURANT_BACKDROP_SCALE } from './restaurantStyles';
import { usePanelRequest } from './usePanelRequest';

export type NewOrderPanelHandle = {
  show: (visible: boolean) => void;
  /**
   * Must be given before an order can be sent: without a table the title reads "Nueva orden" and
   * the submit button does nothing. The table is kept when the panel hides, so pass the new one at
   * each opening.
   */
  tableData: (table: TableRecord) => void;
};

type Props = {
  ref?: Ref<NewOrderPanelHandle>;
  /** Called once the order request has settled, whatever its outcome. */
  onSubmit: () => void;
};

/** Opens an order on a free table. What was typed stays for the next opening. */
export function NewOrderPanel({ ref, onSubmit }: Props) {
  const { button, submit } = usePanelRequest('postNewOrderService', 'No se pudo crear la orden');
  const [visible, setVisible] = useState(false);
  const [table, setTable] = useState<TableRecord | null>(null);
  const [name, setName] = useState('');
  const [persons, setPersons] = useState('');
  const [billType, setBillType] = useState<BillType>('unique');

  // The empty dependency list is sound because the handle uses only state setters, which React
  // keeps stable between renders. Reading state such as name in here would freeze its first value.
  useImperativeHandle(
    ref,
    () => ({
      show: setVisible,
      tableData(record) {
        console.log('tableData => ', record);
        setTable(record);
      },
    }),
    [],
  );

  const order = async () => {
    if (!table) return;
    // The name goes out exactly as typed, without trimming, while persons is cut to its leading
    // digits: "5 personas" is sent as 5 and "2.5" as 2.
    const outcome = await submit(newOrderFailure(name, persons), (storeId) =>
      postNewOrderService(storeId, table.id, typedWholeNumber(persons), billType, name),
    );
    // With nothing sent the parent has nothing to refresh, so onSubmit is skipped. After that
    // point it runs for every outcome, but only 'done' hides the panel; otherwise the form stays
    // open with its text.
    if (outcome === 'not sent') return;
    if (outcome === 'done') setVisible(false);
    onSubmit();
  };

  return (
    <SidePanel
      visible={visible}
      width={PANEL_WIDTH}
      backdropScale={RESTAURANT_BACKDROP_SCALE}
      testID="new-order-panel"
    >
      <View style={panelCss.header}>
        <CloseButtonComponent onPress={() => setVisible(false)} />
        <Text style={panelCss.title} testID="new-order-title">
          {table ? `Crear orden para mesa ${table.table_number}` : 'Nueva orden'}
        </Text>
      </View>
      <View style={panelCss.body}>
        <PanelTextField
          icon="person"
          placeholder="Nombre de quien ordena"
          value={name}
          onChangeText={setName}
          testID="order-name"
        />
        <PanelTextField
          icon="group"
          placeholder="Número de personas"
          value={persons}
          onChangeText={setPersons}
          numeric
          testID="order-persons"
        />
        <CustomCheckbox
          label="Generar orden con cuenta divida"
          onChange={(ticked) => setBillType(ticked ? 'separated' : 'unique')}
        />
        <View style={panelCss.buttons}>
          <ButtonCustom
            name="Cancelar"
            backgroundColor="#808080"
            width={140}
            height={50}
            borderRadius={12}
            onPress={() => setVisible(false)}
            testID="order-cancel"
          />
          <ButtonCustom
            ref={button}
            name="Ordenar"
            backgroundColor="#000000"
            width={140}
            height={50}
            borderRadius={12}
            marginLeft={12}
            onPress={() => void order()}
            testID="order-submit"
          />
        </View>
      </View>
    </SidePanel>
  );
}
