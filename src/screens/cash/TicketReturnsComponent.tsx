/*
 * Shows a side panel for one ticket and posts its return as a cash movement. The parent opens it
 * through the `show` handle, which also issues the idempotency key that the posting sends. Ticking
 * a line goes through `returnActive` into the marks, and those marks become the request's item
 * list. Marks are tied to the ticket object they were made on, while the description and
 * visibility are separate state. On submit, one request runs at a time, and only an answer that
 * `isDone` accepts clears the marks, calls the parent and closes the panel.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MovementRequest, TicketInfo } from '../../core/checkout/checkoutParsers';
import { cashRegisterStoreId } from '../../core/checkout/cashRegisterStore';
import { useCheckoutRepository } from '../../core/checkout/useCheckoutRepository';
import { newIdempotencyKey } from '../../core/rest/idempotencyKey';
import { isDone } from '../../core/rest/requestCalls';
import { useSessionStore } from '../../core/sessionStore';
import { formatMoney } from '../../core/utils';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { CustomCheckbox } from '../../ui/CustomCheckbox';
import { blackColor, defaultColor, hh, whiteColor, ww } from '../../ui/layout';
import { useMessage } from '../../ui/MessageProvider';
import { fontColorBase, QorColorBase } from '../../ui/palette';
import { SidePanel } from '../../ui/SidePanel';
import { CASH_PANEL_WIDTH } from './cashPanelStyles';
import { movementRefusalText } from './movementOperations';
import {
  isTicketInfo,
  paymentTypeLabel,
  returnActive,
  ticketCancelled,
  ticketShownTotal,
  type ReturnedItem,
} from './ticketReturn';
import { useCheckoutStore } from './useCheckoutStore';

/**
 * `ticket` is compared by object identity, so a fresh copy of the same ticket counts as another
 * one. `items` goes out unchanged as `p_items`, and `round` is part of each row's React key.
 */
type Marks = { ticket: TicketInfo | null; items: ReturnedItem[]; round: number };
/**
 * With a null ticket this matches the state before any ticket is found, so the first render uses
 * it as it is.
 */
const EMPTY_MARKS: Marks = { ticket: null, items: [], round: 0 };

/**
 * The panel owns its visibility; the parent can only ask for a change through this handle.
 */
export type TicketReturnsHandle = { show: (visible: boolean) => void };

/**
 * `finishReturn` runs after the marks are cleared and before the panel is hidden.
 */
type Props = {
  ref?: Ref<TicketReturnsHandle>;
  /** The checkout store's `ticket`: anything but a found ticket counts as none. */
  ticketInformation: unknown;
  /** After a registered return. */
  finishReturn?: () => void;
};

/**
 * Label and value are repeated as one accessibility label, so the pair is read as a single phrase.
 * Rows share one testID and have to be told apart by their text.
 */
function RenderData({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.dataRow} accessibilityLabel={`${label} ${value}`} testID="ticket-data">
      <Text style={styles.dataLabel}>{label}</Text>
      <Text style={styles.dataValue}>{value}</Text>
    </View>
  );
}

/**
 * Returns a found ticket: the cashier marks the lines that go back into inventory and registers
 * the return as a cash movement. A refused or failed return says so and keeps the panel open with
 * its marks and description, so the money is not handed back for a return that was not taken.
 */
export function TicketReturnsComponent({ ref, ticketInformation, finishReturn }: Props) {
  // Everything below works on this narrowed value. With null the panel still renders, but without
  // ticket data, item rows or the submit button.
  const ticket: TicketInfo | null = isTicketInfo(ticketInformation) ? ticketInformation : null;
  // Despite its hook-like name, this is called from the press handler and not during render.
  const { useCheckoutOperation: postMovement } = useCheckoutRepository();
  const { showMessage } = useMessage();
  const [visible, setVisible] = useState(false);
  const [description, setDescription] = useState('');
  // Marks belong to the ticket object they were made on: a ticket handed over starts unmarked.
  // `round` redraws the checkboxes unticked whenever the marks start over.
  const [stored, setMarks] = useState<Marks>(EMPTY_MARKS);
  // Derived during render, so a new ticket never shows the old marks, not even for one frame.
  // Example: with `stored.round` 1 for ticket A, handing over B gives empty items and round 2. The
  // row keys change from `1-…` to `2-…`, so React mounts new checkboxes. Nothing is stored until a
  // line of B is ticked.
  const marks: Marks =
    stored.ticket === ticket ? stored : { ...EMPTY_MARKS, ticket, round: stored.round + 1 };
  // Adds 2 because the round on screen can already be `stored.round + 1`. With stored round 1 and
  // a derived round 2 on screen, adding 1 would give 2 again, the keys would not change and the
  // checkboxes would not be remounted; adding 2 gives 3.
  const startOver = () => setMarks((current) => ({ ticket, items: [], round: current.round + 2 }));
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it set.
  const sending = useRef(false);
  // Made when the panel opens and kept through the retries of that opening's return.
  const returnKey = useRef(newIdempotencyKey('devolucion'));

  // The empty dependency list is enough, since the handle uses only a ref and a state setter, and
  // both stay the same across renders.
  useImperativeHandle(
    ref,
    () => ({
      show: (open: boolean) => {
        // Replaced on opening only. Presses made while the panel stays open after a refusal reuse
        // the same key, so they count as the same return; the next opening gets its own.
        if (open) returnKey.current = newIdempotencyKey('devolucion');
        setVisible(open);
      },
    }),
    [],
  );

  // Sends the return and handles its answer. The order matters: take the lock, build the body,
  // post, release the lock, and only then decide between showing the refusal and finishing.
  const registerOperation = async () => {
    if (sending.current) return;
    sending.current = true;
    // Read at press time without subscribing, so the body carries the user of that moment and
    // session changes do not redraw the panel.
    const session = useSessionStore.getState().userInSessionData;
    // The amount is the ticket's whole total, whichever lines are marked; the marks travel only in
    // `p_items`. A total that does not parse becomes 0: `Number('abc')` is NaN, and `NaN || 0`
    // gives 0.
    const body: MovementRequest = {
      p_quantity: ticket ? Number(ticket.ticket_total) || 0 : 0,
      p_store_id: cashRegisterStoreId(),
      p_description: description,
      p_operation_type: 'returns',
      p_ticket: ticket?.ticket ?? '',
      p_items: marks.items,
      p_user_id: session.user_data?.id ?? '',
    };
    console.log('Return request:', body);
    const store = useCheckoutStore.getState();
    // The loading flag lives in the checkout store, so other components reading that store can
    // react to it too.
    store.setLoadingRegisterOperation(true);
    const answer = await postMovement(body, returnKey.current);
    console.log('Return result:', answer);
    store.setLoadingRegisterOperation(false);
    // Released before the answer is judged, so a refused return can be sent again from the open
    // panel.
    sending.current = false;
    // Returning here skips `startOver` and the closing, which is what keeps the marks and the text
    // for another try.
    if (!isDone(answer)) {
      showMessage({ title: 'Error', message: movementRefusalText(answer) });
      return;
    }
    startOver();
    // The panel closes even when `finishReturn` throws; the error still goes on to the caller.
    try {
      finishReturn?.();
    } finally {
      setVisible(false);
    }
  };

  const shown = ticket ? ticketShownTotal(ticket) : 0;
  // A cancelled ticket stays readable but gets no submit button.
  const cancelled = ticket ? ticketCancelled(ticket) : false;

  return (
    <SidePanel
      visible={visible}
      width={ww / 2}
      restOffset={-CASH_PANEL_WIDTH}
      testID="ticket-returns"
    >
      <View style={styles.body}>
        {ticket ? (
          <>
            <View style={styles.header}>
              <Text style={styles.title}>Ticket: </Text>
              <Text style={styles.ticketBadge} testID="ticket-number">
                {ticket.ticket}
              </Text>
              <Text
                style={[styles.status, { backgroundColor: cancelled ? '#ff7373' : '#04ab58' }]}
                testID="ticket-status"
              >
                {`Status: ${cancelled ? 'Cancelado' : 'Pagado'}`}
              </Text>
            </View>
            <RenderData label="Folio:" value={String(ticket.folio ?? '')} />
            <RenderData
              label="Tipo de pago:"
              value={paymentTypeLabel(ticket.ticket_payment_type)}
            />
            <RenderData
              label="Subtotal:"
              value={formatMoney(Number(ticket.ticket_subtotal) || 0)}
            />
            <RenderData label="Impuestos:" value={formatMoney(Number(ticket.ticket_taxes) || 0)} />
            {Number(ticket.ticket_delivery_cost) > 0 ? (
              <RenderData
                label="Costo de envío:"
                value={formatMoney(Number(ticket.ticket_delivery_cost))}
              />
            ) : null}
            {Number(ticket.ticket_discount) > 0 ? (
              <RenderData label="Descuentos:" value={formatMoney(Number(ticket.ticket_discount))} />
            ) : null}
            <RenderData label="Total:" value={formatMoney(shown)} />
          </>
        ) : null}
        <View style={styles.field}>
          <MaterialCommunityIcons name="information-outline" size={22} color={QorColorBase} />
          <TextInput
            style={styles.input}
            placeholder="Descripción de Devolución"
            placeholderTextColor="#858585"
            value={description}
            onChangeText={setDescription}
            testID="return-description"
          />
        </View>
        <View style={styles.itemsArea}>
          <View style={styles.itemRow}>
            <Text style={[styles.head, styles.checkColumn]}>Reingresar a inventario</Text>
            <Text style={[styles.head, styles.nameColumn]}>Producto</Text>
            <Text style={styles.head}>Cantidad</Text>
            <Text style={styles.head}>Precio</Text>
            <Text style={styles.head}>Total</Text>
          </View>
          <ScrollView>
            {(ticket?.items ?? []).map((item, index) => {
              // `??` keeps an `item_id` of 0 and falls back to the position only for null or
              // undefined. The same id serves the row key and `returnActive`, so a tick and its
              // later untick refer to the same line.
              const id = item.item_id ?? index;
              return (
                <View key={`${marks.round}-${id}`} style={styles.itemRow} testID="return-item">
                  <View style={styles.checkColumn}>
                    <CustomCheckbox
                      label=""
                      onChange={(ticked) =>
                        setMarks((current) => ({
                          ticket,
                          round: current.ticket === ticket ? current.round : current.round + 1,
                          items: returnActive(
                            current.ticket === ticket ? current.items : [],
                            id,
                            ticked,
                          ),
                        }))
                      }
                    />
                  </View>
                  <Text style={[styles.cell, styles.nameColumn]}>{item.item_name}</Text>
                  <Text style={styles.cell}>{String(item.quantity)}</Text>
                  <Text style={styles.cell}>{formatMoney(Number(item.item_sale_price) || 0)}</Text>
                  <Text style={styles.cell}>{formatMoney(Number(item.item_total) || 0)}</Text>
                </View>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.buttons}>
          <ButtonCustom
            name="Cancelar"
            backgroundColor="transparent"
            fontColor={blackColor}
            width={180}
            height={45}
            onPress={() => setVisible(false)}
            testID="return-cancel"
          />
          {ticket && !cancelled ? (
            <ButtonCustom
              name="Realizar devolución"
              backgroundColor={defaultColor}
              fontColor={whiteColor}
              width={220}
              height={45}
              onPress={() => void registerOperation()}
              testID="return-submit"
            />
          ) : null}
        </View>
      </View>
    </SidePanel>
  );
}

/**
 * The heading and the item rows share `itemRow` and the column styles, which keeps them aligned.
 * `checkColumn` and `nameColumn` must come after `head` or `cell` in the style array, since the
 * later `flex` replaces their 1.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, color: fontColorBase },
  ticketBadge: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    backgroundColor: '#e5e7eb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  status: {
    marginLeft: 'auto',
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 13,
    color: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  dataRow: { flexDirection: 'row', marginBottom: 4 },
  dataLabel: { fontFamily: 'Montserrat-Bold', fontSize: 14, width: 130, color: '#111827' },
  dataValue: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#111827' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginVertical: 12,
  },
  input: { flex: 1, height: '100%', marginLeft: 8, fontFamily: 'Montserrat-Regular', fontSize: 15 },
  itemsArea: {
    flex: 1,
    maxHeight: hh - 330,
    backgroundColor: '#f3f4f6',
    borderRadius: 8,
    padding: 8,
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkColumn: { flex: 1.4, alignItems: 'center' },
  nameColumn: { flex: 2, textAlign: 'left' },
  head: { flex: 1, fontFamily: 'Montserrat-Bold', fontSize: 12, textAlign: 'center' },
  cell: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 12, marginTop: 12 },
});
