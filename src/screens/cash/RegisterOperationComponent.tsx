/*
 * Registers one cash movement per press, or, for a return, looks up the ticket and passes it to
 * the return panel. The parent opens it through the show handle, while the kind, amount,
 * description and ticket live in the checkout store and so outlast a closed panel unless they are
 * emptied. An accepted movement prints a receipt if it is an expense or a withdrawal, reloads the
 * cut figures and notifies the parent. Refs guard against double presses and hold the idempotency
 * key of the current opening.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput } from 'react-native';

import type { MovementRequest } from '../../core/checkout/checkoutParsers';
import { cashRegisterStoreId } from '../../core/checkout/cashRegisterStore';
import { useCheckoutRepository } from '../../core/checkout/useCheckoutRepository';
import { useDesktopRepository } from '../../core/desktop/useDesktopRepository';
import { newIdempotencyKey } from '../../core/rest/idempotencyKey';
import { isDone } from '../../core/rest/requestCalls';
import { useSessionStore } from '../../core/sessionStore';
import type { StoreInfo } from '../../printing/printDocuments';
import { usePrinterManager } from '../../printing/usePrinterManager';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { CloseIcon } from '../../ui/CloseIcon';
import { useMessage } from '../../ui/MessageProvider';
import { QorColorBase } from '../../ui/palette';
import { SidePanel } from '../../ui/SidePanel';
import { CASH_PANEL_WIDTH, cashPanelCss } from './cashPanelStyles';
import {
  ExpensesSelectionComponent,
  type ExpensesSelectionHandle,
} from './ExpensesSelectionComponent';
import {
  movementOperation,
  movementPanelContent,
  movementRefusalText,
  typedAmount,
} from './movementOperations';
import { FIELD_WIDTH, MovementField } from './MovementField';
import { isTicketInfo } from './ticketReturn';
import { TicketReturnsComponent, type TicketReturnsHandle } from './TicketReturnsComponent';
import { applyCutPreview, useCheckoutStore } from './useCheckoutStore';
import { useDesktopStore } from './useDesktopStore';

export type RegisterOperationHandle = { show: (visible: boolean) => void };

type Props = {
  ref?: Ref<RegisterOperationHandle>;
  /** After every registered movement, so the screen reloads its table. */
  onOperationSuccess?: () => void;
};

/**
 * Both receipts are printed with these blank store details.
 */
const NO_STORE: StoreInfo = { name: '', phone: '', address: '' };
const MOVEMENT_PANEL_LEVEL = 63;

/**
 * The cash movement panel: deposits, expenses, withdrawals, loans and the initial fund are typed
 * and registered here; for a return it looks the ticket up and hands it to the return panel.
 * Closing empties the amount and the description.
 */
export function RegisterOperationComponent({ ref, onOperationSuccess }: Props) {
  const checkoutType = useCheckoutStore((state) => state.checkoutType);
  // 0 stands for an empty field: typing '150' stores the number 150 and shows it again as '150',
  // while 0 shows nothing.
  const quantity = useCheckoutStore((state) => state.checkoutQuantity);
  const description = useCheckoutStore((state) => state.checkoutDescription);
  // Holds either the typed text or the ticket object a lookup found. The field shows text only, so
  // it turns empty once a ticket has been found.
  const ticket = useCheckoutStore((state) => state.ticket);
  // Despite their names these are called as ordinary async functions from the handlers below, not
  // during render.
  const {
    useCheckoutOperation: postMovement,
    useCheckoutPreview: fetchPreview,
    useTicketDetails: fetchTicket,
  } = useCheckoutRepository();
  const { useDesktopInfo: fetchDesktop } = useDesktopRepository();
  const { printCashExpense, printCashWithdrawal } = usePrinterManager();
  const { showMessage } = useMessage();
  const [visible, setVisible] = useState(false);
  const amountField = useRef<TextInput>(null);
  const chooser = useRef<ExpensesSelectionHandle>(null);
  const returns = useRef<TicketReturnsHandle>(null);
  // This flag and the next are refs because a ref changes at once: a second press before the next
  // render already sees true, where state would still read false.
  const searching = useRef(false);
  const registering = useRef(false);
  // Made when the panel opens and kept through the retries of that opening's movement.
  const movementKey = useRef(newIdempotencyKey('movimiento'));

  // Set from a close until its slide-out ends; a reopen in between cancels that ending.
  const emptyPending = useRef(false);
  // Reads the store through getState, so it has no dependencies and stays the same function across
  // renders; show and the handle stay stable with it.
  const onClosed = useCallback(() => {
    emptyPending.current = false;
    const store = useCheckoutStore.getState();
    store.setCheckoutQuantity(0);
    store.setCheckoutDescription('');
  }, []);

  const show = useCallback(
    (open: boolean) => {
      if (!open) {
        chooser.current?.show(false);
        // The fields are emptied when the slide-out ends, so they do not go blank while the panel
        // is still in view.
        emptyPending.current = true;
      } else {
        // A new opening is a new movement; under the old key it could be taken for a repeat of the
        // last one.
        movementKey.current = newIdempotencyKey('movimiento');
        // Reopened while still sliding out: the last movement's amount and text go now.
        if (emptyPending.current) onClosed();
      }
      setVisible(open);
    },
    [onClosed],
  );
  useImperativeHandle(ref, () => ({ show }), [show]);

  // Reloads in two steps: if the preview cannot be applied, the desktop figures are not requested,
  // and they are stored only when their own request succeeds. The old figures stay in place
  // otherwise.
  const fechtResumeCheckout = useCallback(async () => {
    const storeId = cashRegisterStoreId();
    if (!applyCutPreview(await fetchPreview(storeId))) return;
    const desktop = await fetchDesktop(storeId);
    if (isDone(desktop)) useDesktopStore.getState().setDataDesktop(desktop);
  }, [fetchDesktop, fetchPreview]);

  const registerOperation = async (type: string) => {
    // One press, one movement: a second press before the overlay covers the panel does nothing.
    if (registering.current) return;
    registering.current = true;
    // Amount and description are read once, before the request, and the receipt uses the same
    // values. An expense of 150 posts 150 and prints 150, even if the store changes while the
    // request is under way.
    const store = useCheckoutStore.getState();
    const session = useSessionStore.getState().userInSessionData;
    const { operationType, description: sent } = movementOperation(type, store.checkoutDescription);
    const amount = store.checkoutQuantity;
    store.setLoadingRegisterOperation(true);
    const body: MovementRequest = {
      p_quantity: amount,
      p_store_id: cashRegisterStoreId(),
      p_description: sent,
      p_operation_type: operationType,
      // Only a return names a ticket; a ticket looked up earlier belongs to no other movement.
      p_ticket: '',
      p_items: null,
      p_user_id: session.user_data?.id ?? '',
    };
    const answer = await postMovement(body, movementKey.current);
    if (isDone(answer)) {
      showMessage({ title: 'Listo', message: 'Se generó la operación correctamente.' });
      const cashierName = session.user_data?.username ?? '';
      const timestamp = new Date();
      // Deposits, loans and the initial fund print nothing. Printing and the reload are started
      // without being awaited, so a slow printer does not keep the panel open.
      if (operationType === 'expenses') {
        void printCashExpense(
          { amount, cashierName, paymentMethod: 'Efectivo', concept: sent, folio: '', timestamp },
          NO_STORE,
        );
      } else if (operationType === 'withdrawals') {
        void printCashWithdrawal({ amount, cashierName, timestamp }, NO_STORE);
      }
      void fechtResumeCheckout();
      onOperationSuccess?.();
    } else {
      showMessage({ title: 'Error', message: movementRefusalText(answer) });
    }
    // Runs after a refusal as well. The component stays mounted between openings, so a guard left
    // at true would block every later movement.
    useCheckoutStore.getState().setLoadingRegisterOperation(false);
    registering.current = false;
    // Closing empties the typed amount and description, whether the movement was accepted or
    // refused.
    show(false);
  };

  // Accepts either form of the stored ticket: typed text, or the object from an earlier lookup,
  // whose number is then searched again. ' 000041 ' becomes '000041'; blank or missing input sends
  // nothing, and neither does a press during a running lookup.
  const searchTicketData = async (typed: unknown) => {
    Keyboard.dismiss();
    const number = (isTicketInfo(typed) ? typed.ticket : String(typed ?? '')).trim();
    if (!number || searching.current) return;
    searching.current = true;
    try {
      const answer = await fetchTicket(number);
      if (isDone(answer) && isTicketInfo(answer.data)) {
        // Stored before the panel is shown, since the return panel gets its ticket from this store
        // value. A failed lookup skips both steps and leaves the typed number where it was.
        useCheckoutStore.getState().setTicket(answer.data);
        returns.current?.show(true);
      }
    } finally {
      searching.current = false;
    }
  };

  // The return panel posts the return itself. This repeats the reloads that follow an accepted
  // movement, then closes the panel underneath.
  const finishReturn = () => {
    void fechtResumeCheckout();
    onOperationSuccess?.();
    show(false);
  };

  const content = movementPanelContent(checkoutType);
  const returning = checkoutType === 'devolución';
  // This is the getState function, not a snapshot: each handler calls store() when it runs and
  // works on the current state.
  const store = useCheckoutStore.getState;

  return (
    <>
      <TicketReturnsComponent
        ref={returns}
        ticketInformation={ticket}
        finishReturn={finishReturn}
      />
      <ExpensesSelectionComponent ref={chooser} />
      <SidePanel
        visible={visible}
        width={CASH_PANEL_WIDTH}
        panelLevel={MOVEMENT_PANEL_LEVEL}
        onOpened={() => amountField.current?.focus()}
        onClosed={onClosed}
        testID="register-operation"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => {
            // show(false) takes the category chooser along but not the return panel, which
            // therefore needs its own call.
            show(false);
            returns.current?.show(false);
          }}
          style={cashPanelCss.close}
          testID="register-operation-close"
        >
          <CloseIcon size={20} />
        </Pressable>
        <ScrollView contentContainerStyle={cashPanelCss.body} keyboardShouldPersistTaps="handled">
          <Text style={cashPanelCss.title} testID="register-operation-title">
            {content.title}
          </Text>
          {returning ? (
            <MovementField
              ref={amountField}
              icon="receipt"
              placeholder="Ingrese numero de ticket"
              value={typeof ticket === 'string' ? ticket : ''}
              onChangeText={(text) => store().setTicket(text)}
              testID="movement-ticket"
            />
          ) : (
            <MovementField
              ref={amountField}
              icon="currency-usd"
              placeholder={content.amountPlaceholder ?? ''}
              value={quantity > 0 ? String(quantity) : ''}
              onChangeText={(text) => store().setCheckoutQuantity(typedAmount(text))}
              numeric
              testID="movement-amount"
            />
          )}
          {content.description ? (
            <MovementField
              icon="information-outline"
              placeholder="Selecciona una categoría"
              value={description}
              onChangeText={(text) => store().setCheckoutDescription(text)}
              onChevron={
                content.description === 'categories' ? () => chooser.current?.show(true) : undefined
              }
              testID="movement-description"
            />
          ) : null}
          <ButtonCustom
            name={content.button}
            width={FIELD_WIDTH}
            height={45}
            borderRadius={8}
            backgroundColor={QorColorBase}
            onPress={() =>
              void (returning ? searchTicketData(ticket) : registerOperation(checkoutType))
            }
            testID="movement-submit"
          />
        </ScrollView>
      </SidePanel>
    </>
  );
}
