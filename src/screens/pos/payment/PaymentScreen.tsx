/*
 * Runs the checkout of one sale for two routes, retail and restaurant. The cart in the route
 * params becomes payment lines and a total, while the cashier's choices (method, typed amount,
 * split, notes, customer) are held in state here. The panels and dialogs get those values as props
 * and report back through callbacks, so a choice made in one shows in the others. The pay step
 * receives the same choices through a function, and its status decides whether paying is offered
 * and where leaving the screen leads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import { useUCustomerRepositories } from '../../../core/customers/useUCustomerRepositories';
import { restaurantPaymentLines } from '../../../core/sales/restaurantCart';
import { setSale } from '../../../core/sales/salesRepository';
import { useSessionStore } from '../../../core/sessionStore';
import { useBackHandler } from '../../../platform/backHandler';
import { usePrinterManager } from '../../../printing/usePrinterManager';
import { ImprovedBasicModalComponent } from '../../../ui/ImprovedBasicModalComponent';
import { theme } from '../../../ui/theme';
import { clientFromDetail, type SelectedClient } from './clientChoice';
import { ClientSelectionModal } from './ClientSelectionModal';
import { MixedPaymentModal } from './MixedPaymentModal';
import { OrderSummaryPanel } from './OrderSummaryPanel';
import {
  amountCovers,
  pressCentsKey,
  quickAmountText,
  tenderedFor,
  type EntryKey,
} from './paymentEntry';
import { PaymentPanel } from './PaymentPanel';
import { QuickAddClientModal } from './QuickAddClientModal';
import {
  amountDue,
  toPaymentLine,
  type MixedSplit,
  type PaymentLine,
  type PaymentMethodId,
} from './saleArithmetic';
import { usePaymentClients } from './usePaymentClients';
import { usePayStep } from './usePayStep';

/**
 * The gap between hiding the customer picker and showing the quick registration dialog, so the two
 * are not asked to be visible together.
 */
const QUICK_DIALOG_DELAY_MS = 300;

/**
 * Testing route.name tells the two apart for TypeScript, which then gives cartItems and the other
 * params their matching shape.
 */
type PaymentRoute =
  RouteProp<RootStackParamList, 'PaymentScreen'> | RouteProp<RootStackParamList, 'PosPayment'>;

/** The route's cart as payment lines: the retail cart's lines, or the restaurant's groups. */
function routeLines(route: PaymentRoute): PaymentLine[] {
  return route.name === 'PosPayment'
    ? restaurantPaymentLines(route.params.cartItems)
    : route.params.cartItems.map(toPaymentLine);
}

/**
 * Routes "PaymentScreen" and "PosPayment": review the sale, take the payment and register it.
 * A restaurant sale pays its table's order, if it has one, and ends back on the tables.
 */
export function PaymentScreen() {
  const route = useRoute<PaymentRoute>();
  const restaurant = route.name === 'PosPayment';
  const tableOrderId = route.name === 'PosPayment' ? route.params.tableOrderId : undefined;
  const navigation = useAppNavigation();
  const userData = useSessionStore((s) => s.userInSessionData.user_data);
  const storeId = userData?.default_store ?? '';
  const printer = usePrinterManager();
  const clientList = usePaymentClients(storeId);

  // Keyed on the route, so typing an amount or notes does not rebuild the lines or the total.
  const lines = useMemo(() => routeLines(route), [route]);
  const total = useMemo(() => amountDue(lines), [lines]);

  const [method, setMethod] = useState<PaymentMethodId>('cash');
  // Kept as text because the keypad edits it key by key.
  const [tendered, setTendered] = useState('0');
  const [notes, setNotes] = useState('');
  // Only the mixed dialog's confirmation changes this. Switching to another method leaves the last
  // split in place.
  const [mixedSplit, setMixedSplit] = useState<MixedSplit>({ cash: 0, nonCash: 0 });
  // A restaurant sale arrives with the customer chosen in its cart.
  const arrivingCustomer = route.name === 'PosPayment' ? route.params.customerId : null;
  // The customer record is not fetched yet, so only the id is filled and the names and phone are
  // blank. The sale can already name its customer while the request runs.
  const [clientVal, setClientVal] = useState<SelectedClient | null>(() =>
    arrivingCustomer ? clientFromDetail(arrivingCustomer, null) : null,
  );
  const { useFetchCustomerById: fetchCustomerById } = useUCustomerRepositories();
  useEffect(() => {
    if (!arrivingCustomer) return;
    // The answer fills in the customer only if the arriving one is still chosen. If the sale
    // arrives with A and the cashier picks B before A's record comes, the ids differ and B stays.
    // A failed request is only logged, leaving the customer with its id.
    fetchCustomerById(arrivingCustomer).then(
      (answer) =>
        setClientVal((current) =>
          current?.id === arrivingCustomer ? clientFromDetail(arrivingCustomer, answer) : current,
        ),
      (error: unknown) => console.error('error useFetchCustomerById => ', error),
    );
  }, [arrivingCustomer, fetchCustomerById]);
  // Swapping puts a different component in each position, so React mounts both panels anew. The
  // notes and the typed amount survive because they live in this screen, not in the panels.
  const [panelSide, setPanelSide] = useState<'right' | 'left'>('right');
  const [cancelVisible, setCancelVisible] = useState(false);
  const [mixedVisible, setMixedVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [quickVisible, setQuickVisible] = useState(false);
  const quickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a pending dialog opening from firing after the screen has gone.
      if (quickTimer.current) clearTimeout(quickTimer.current);
    },
    [],
  );

  const pay = usePayStep(
    lines,
    () => ({
      choice: { method, tenderedText: tendered, split: mixedSplit, customer: clientVal },
      notes,
      session: { userId: userData?.id ?? '', storeId, tableOrderId },
    }),
    {
      setSale,
      printSaleTicket: printer.printSaleTicket,
      // The origin is added only for a restaurant sale; a retail sale passes its params on
      // unchanged.
      openResult: (params) =>
        navigation.navigate(
          'PaymentSuccess',
          restaurant ? { ...params, origin: 'restaurant' } : params,
        ),
    },
  );

  // "Reintentar" after a lost answer comes back asking to learn whether the sale went through.
  const confirmSale = route.params.confirmSale;
  const { handlePay } = pay;
  // The effect runs again whenever handlePay is a new function while confirmSale is set, so the
  // pay step must keep its identity stable between renders.
  useEffect(() => {
    if (confirmSale) void handlePay();
  }, [confirmSale, handlePay]);

  // Retail returns to its sale screen with a reset mark, and Date.now() makes that param differ
  // from an earlier one. A restaurant sale goes to the tables once paid or closed, otherwise to
  // its own cart screen with the same kind of mark.
  const returnWithEmptyCart = () => {
    if (!restaurant) navigation.returnToPos({ reset: Date.now() });
    // A registered restaurant sale has paid its table, and an order paid elsewhere cannot be
    // paid here: back to the tables, which reload.
    else if (pay.isRegistered || pay.isOrderClosed) navigation.returnTo('Comanda');
    else navigation.returnTo('ComandaPOS', { reset: Date.now() });
  };
  // While the sale is being sent nothing leaves; once it is registered its cart must not reach
  // the sale screen again to be charged twice.
  const addMoreProducts = () => {
    // Asked by a call at the moment of the press, unlike isRegistered, which is a value read from
    // the render.
    if (pay.isPaying()) return;
    if (pay.isRegistered) returnWithEmptyCart();
    else navigation.goBack();
  };
  // The system back action follows the same rules as the summary panel's back button.
  useBackHandler(true, addMoreProducts);

  const selectMethod = (next: PaymentMethodId) => {
    // Pressing the current method again keeps the amount already typed and does not reopen the
    // split dialog.
    if (next === method) return;
    setMethod(next);
    setTendered(tenderedFor(next, total));
    if (next === 'mixed') setMixedVisible(true);
  };

  const pressKey = (key: EntryKey) => {
    // Keys count only for cash; for other methods the amount set on selection stays. The updater
    // form makes quick presses build on each other's text.
    if (method === 'cash') setTendered((text) => pressCentsKey(text, key));
  };
  const quickAmount = (amount: number) => {
    if (method === 'cash') setTendered(quickAmountText(amount));
  };

  const openQuickDialog = () => {
    setPickerVisible(false);
    // Drops an earlier pending opening, so repeated presses leave a single timer.
    if (quickTimer.current) clearTimeout(quickTimer.current);
    quickTimer.current = setTimeout(() => setQuickVisible(true), QUICK_DIALOG_DELAY_MS);
  };

  const summary = (
    <OrderSummaryPanel
      lines={lines}
      notes={notes}
      onNotesChange={setNotes}
      client={clientVal}
      onBack={addMoreProducts}
      onCancelSale={() => setCancelVisible(true)}
      onChooseClient={() => setPickerVisible(true)}
    />
  );
  // Paying needs both an amount that covers the total and a sale not yet registered, so a finished
  // sale cannot be paid again from this button.
  const payment = (
    <PaymentPanel
      method={method}
      onSelectMethod={selectMethod}
      total={total}
      tendered={tendered}
      split={mixedSplit}
      onKey={pressKey}
      onQuickAmount={quickAmount}
      canPay={!pay.isRegistered && amountCovers(method, total, tendered, mixedSplit)}
      isLoading={pay.isLoading}
      onPay={() => void pay.handlePay()}
    />
  );

  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <View style={styles.panels}>
        {panelSide === 'right' ? summary : payment}
        {panelSide === 'right' ? payment : summary}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cambiar lado de los paneles"
        style={styles.swap}
        onPress={() => setPanelSide((side) => (side === 'right' ? 'left' : 'right'))}
        testID="payment-swap-panels"
      >
        <MaterialCommunityIcons
          name="page-layout-sidebar-left"
          size={22}
          color={theme.colors.primary}
        />
      </Pressable>
      <ImprovedBasicModalComponent
        visible={cancelVisible}
        onClose={() => setCancelVisible(false)}
        title="¿Estás seguro que desea cancelar la venta?"
        message="Toda la información se perderá y regresará al punto de venta."
        confirmText="Cancelar venta"
        cancelText="Permanecer"
        onConfirm={() => {
          setCancelVisible(false);
          returnWithEmptyCart();
        }}
      />
      <MixedPaymentModal
        visible={mixedVisible}
        total={total}
        onConfirm={(split) => {
          setMixedSplit(split);
          setMixedVisible(false);
        }}
        onCancel={() => {
          // Mixed payment makes no sense without a split, so cancelling falls back to cash with a
          // fresh amount, whichever method was chosen before.
          setMixedVisible(false);
          setMethod('cash');
          setTendered(tenderedFor('cash', total));
        }}
      />
      <ClientSelectionModal
        visible={pickerVisible}
        list={clientList}
        onSelect={(client) => {
          setClientVal(client);
          setPickerVisible(false);
        }}
        onClose={() => setPickerVisible(false)}
        onAddNew={openQuickDialog}
      />
      <QuickAddClientModal
        visible={quickVisible}
        storeId={storeId}
        addQuickClient={clientList.addQuickClient}
        onSave={(client) => {
          // The new customer goes straight onto the sale, with no need to find it in the picker.
          setClientVal(client);
          setQuickVisible(false);
        }}
        onClose={() => setQuickVisible(false)}
      />
    </View>
  );
}

/**
 * The swap button is positioned absolutely, so it floats over the panels without taking width from
 * them; a radius of 18 on a 36 square makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primaryLight },
  panels: { flex: 1, flexDirection: 'row' },
  swap: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
