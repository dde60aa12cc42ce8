/*
 * Draws the cash screen in three columns: action buttons, totals with cards, and a table. The
 * figures are computed at render from one read of the checkout store, so a store change redraws
 * them. The history panel, the movement panel and the confirmation dialog stay mounted and are
 * opened through refs, not routes. A movement button puts its type in the store and then opens the
 * panel; a success reported by the panel raises a counter that is handed to the table. Closing the
 * cut takes two steps: a press opens the dialog, and its confirm button does the work.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { formatMoney } from '../../core/utils';
import { useBackHandler } from '../../platform/backHandler';
import { BasicModalComponent, type BasicModalHandle } from '../../ui/BasicModalComponent';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { canvaBG, fontColorBase, QorColorBase } from '../../ui/palette';
import { CutHistoryComponent, type CutHistoryHandle } from './CutHistoryComponent';
import { cashInDrawer, cutSaleTotal, generateStatCardData } from './cutFigures';
import { LastCut } from './LastCut';
import {
  RegisterOperationComponent,
  type RegisterOperationHandle,
} from './RegisterOperationComponent';
import { MockGrid } from './StatCard';
import { useCheckoutStore, type CheckoutType } from './useCheckoutStore';
import { useCutClosing } from './useCutClosing';

/**
 * Taken from the icon component's own props, so a glyph name the set lacks fails the type check
 * instead of drawing a missing icon.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ACTION_COLUMN_WIDTH = 200;

/**
 * The test ID is built from the visible label, accents included ("checkout-action-Devolución").
 * Rewording a button therefore also renames the ID that tests press, such as
 * "checkout-action-Historial".
 */
function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
      testID={`checkout-action-${label}`}
    >
      <MaterialCommunityIcons name={icon} size={24} color={QorColorBase} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Full size holds up to ten characters, since the size is the smaller of 30 and 300 divided by the
 * length, rounded down. "$1,234.56" has 9 characters and stays at 30; "$1,234,567.89" has 13 and
 * gets 23. An empty text counts as length 1, which avoids a division by zero and gives 30.
 */
const TOTAL_FONT_SIZE = 30;

/** Long amounts get a smaller face, so they stay on one line where the platform cannot shrink them. */
const totalFontSize = (text: string) =>
  Math.min(TOTAL_FONT_SIZE, Math.floor((TOTAL_FONT_SIZE * 10) / Math.max(text.length, 1)));

/**
 * The amount is formatted once and the font size is taken from that text, so currency sign,
 * separators and decimals count towards the length.
 */
function ResumeTotal({
  amount,
  label,
  testID,
}: {
  amount: number;
  /**
   * The two lines of the caption, joined with a line break so that the split does not depend on
   * the width of the box.
   */
  label: [string, string];
  testID: string;
}) {
  const text = formatMoney(amount);
  return (
    <View style={styles.total}>
      <Text
        style={[styles.totalAmount, { fontSize: totalFontSize(text) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      >
        {text}
      </Text>
      <Text style={styles.totalLabel}>{`${label[0]}\n${label[1]}`}</Text>
    </View>
  );
}

/** Route "Checkout": the open cut's totals, cards and movements, and the closing of the cut. */
export function CheckoutScreen() {
  const navigation = useAppNavigation();
  // Read without a selector, because the figure helpers take the whole state. The cost is that a
  // change to any field of the store renders this screen again. Its loadingRegisterOperation flag
  // drives the loader here; the history panel has a loader of its own on a different flag.
  const cut = useCheckoutStore();
  const { closeCut, allowClosing } = useCutClosing();
  // The three handles are null until their components mount, hence the optional calls below.
  const confirmation = useRef<BasicModalHandle>(null);
  const movementPanel = useRef<RegisterOperationHandle>(null);
  const historyPanel = useRef<CutHistoryHandle>(null);
  // Raised by the movement panel after each registered movement, so the table reloads.
  const [refreshTrigger, setRefreshTrigger] = useState(0);

  // The device's back action leaves the screen just as the close button in the header does.
  useBackHandler(true, () => navigation.goBack());

  // The panel receives no type as a prop, so the type travels through the store. It is set before
  // the panel is shown, so that the panel does not open on the type of the previous movement.
  const openMovement = (type: CheckoutType) => {
    cut.setCheckoutType(type);
    movementPanel.current?.show(true);
  };
  // Runs on each press of "Corte de Caja". allowClosing comes before the dialog is shown, so no
  // confirm press can precede it.
  const askToClose = () => {
    allowClosing();
    confirmation.current?.show(true);
  };
  // The dialog is hidden only after closeCut has resolved, so it stays up while the closing is
  // under way.
  const confirmClosing = async () => {
    await closeCut();
    confirmation.current?.show(false);
  };

  return (
    <View style={styles.window} testID="screen-Checkout">
      <View style={styles.header}>
        <CloseButtonComponent onPress={() => navigation.goBack()} />
        <Text style={gcss.headerTitle}>Caja</Text>
      </View>
      <View style={styles.content}>
        <ScrollView style={styles.actions} contentContainerStyle={styles.actionsContent}>
          <ActionButton
            icon="history"
            label="Historial"
            onPress={() => historyPanel.current?.show(true)}
          />
          <Text style={styles.caption}>{'Acciones para registrar:'.toUpperCase()}</Text>
          <ActionButton
            icon="cash-plus"
            label="Fondo de caja"
            onPress={() => openMovement('caja')}
          />
          <ActionButton icon="cash-minus" label="Gasto" onPress={() => openMovement('gasto')} />
          <ActionButton icon="cash-remove" label="Retiro" onPress={() => openMovement('retiro')} />
          <ActionButton
            icon="receipt-text-remove"
            label="Devolución"
            onPress={() => openMovement('devolución')}
          />
          <ActionButton icon="cash-register" label="Corte de Caja" onPress={askToClose} />
        </ScrollView>
        <View style={styles.summary}>
          <ScrollView contentContainerStyle={styles.summaryContent}>
            <View style={styles.totals}>
              <ResumeTotal
                amount={cashInDrawer(cut)}
                label={['Total de dinero en', 'efectivo en caja']}
                testID="checkout-cash-total"
              />
              <ResumeTotal
                amount={cutSaleTotal(cut)}
                label={['Venta total en el', 'corte actual']}
                testID="checkout-sale-total"
              />
            </View>
            <MockGrid data={generateStatCardData(cut)} />
          </ScrollView>
        </View>
        <View style={styles.movements}>
          <LastCut lastCutAt={cut.last_cut_at} refreshTrigger={refreshTrigger} />
        </View>
      </View>
      <CutHistoryComponent ref={historyPanel} />
      <RegisterOperationComponent
        ref={movementPanel}
        onOperationSuccess={() => setRefreshTrigger((value) => value + 1)}
      />
      <BasicModalComponent
        ref={confirmation}
        title="Cierre de caja"
        message="¿Realmente deseas cerrar la caja?"
        cancelText="Cancelar"
        confirmText="Confirmar"
        isClose={false}
        cancel={() => confirmation.current?.show(false)}
        confirm={() => void confirmClosing()}
      />
      {cut.loadingRegisterOperation && (
        <LoaderComponent
          message="Registrando operación, espere un momento ..."
          containerStyle={{ backgroundColor: '#ffffffc1' }}
        />
      )}
    </View>
  );
}

/**
 * The action column keeps its 200 because flexGrow 0 overrides the growth a ScrollView has by
 * default. The other two columns share the rest 52 to 48: on a window 1280 wide, 32 of padding,
 * 200 of buttons and 32 of gaps leave 1016, about 528 for the totals and 488 for the table.
 */
const styles = StyleSheet.create({
  window: { width: ww, height: hh, backgroundColor: canvaBG },
  header: { flexDirection: 'row', alignItems: 'center', height: 70, paddingLeft: 20 },
  content: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingBottom: 16,
    columnGap: 16,
  },
  actions: { width: ACTION_COLUMN_WIDTH, flexGrow: 0, maxHeight: hh - 100 },
  actionsContent: { rowGap: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  actionPressed: { backgroundColor: '#efeafd' },
  actionLabel: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: fontColorBase },
  caption: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 12,
    color: '#6b7280',
    marginTop: 12,
    marginLeft: 4,
  },
  summary: { flex: 52, minWidth: 280 },
  summaryContent: { rowGap: 16 },
  totals: { flexDirection: 'row', columnGap: 14 },
  total: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 14,
    alignItems: 'center',
  },
  totalAmount: { fontFamily: 'Montserrat-Bold', color: fontColorBase },
  totalLabel: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 13,
    color: '#6b7280',
    textAlign: 'center',
    marginTop: 6,
  },
  movements: { flex: 48 },
});
