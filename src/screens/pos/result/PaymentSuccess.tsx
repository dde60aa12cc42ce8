/*
 * Draws the outcome of a sale from the route's params alone; the only state the screen keeps for
 * itself is the countdown. `isSuccessful` is looked at first, then `answerLost`, and the pair
 * picks the colours, icon, texts and buttons. The countdown, the back key and the exit button of a
 * registered sale all run through one leave handler, and a ref shared with the retry makes sure
 * that handler navigates once at most. Printing is followed separately, so its result can add a
 * notice after the screen has opened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import { useBackHandler } from '../../../platform/backHandler';
import { DialogActions } from '../../../ui/DialogActions';
import { theme } from '../../../ui/theme';
import { moneyText } from '../../../core/moneyText';
import { useTicketPrinting } from './ticketPrinting';

/**
 * The ticks come one second apart, so this is both the number of ticks and the seconds shown at
 * first. The tests spell out the 8 in the text they expect.
 */
export const RETURN_SECONDS = 8;
const SUCCESS_GREEN = '#4CAF50';
/**
 * Marks what is uncertain rather than refused: a sale whose answer was lost, and a ticket that was
 * not printed.
 */
const NOTICE_AMBER = '#F59E0B';

/**
 * Quotes the label of the retry button, so the two have to change together.
 */
export const ANSWER_LOST_TEXT =
  'No se sabe si la venta se registró: no llegó la respuesta del servidor. ' +
  '«Reintentar» lo confirma sin cobrar dos veces.';

/**
 * Route "PaymentSuccess": the outcome of the sale; a registered one returns by itself, to "Pos"
 * or, for a restaurant sale, to the tables. Leaving a failed one empties the cart it came from;
 * a refusal says the service's reason, and a sale whose answer was lost says that it may have
 * gone through. An order paid elsewhere leaves for the tables, where it shows as it is.
 */
export function PaymentSuccess() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaymentSuccess'>>();
  const navigation = useAppNavigation();
  // `answerLost` and `orderClosed` may be missing from the params and then count as false; a
  // missing `origin` is treated as a counter sale.
  const {
    total,
    tenderedAmount,
    paymentMethod,
    transactionId,
    isSuccessful,
    ticket,
    origin,
    refusal,
    answerLost = false,
    orderClosed = false,
  } = params;
  // The screen opens while the ticket is still on its way; a failed printing shows when known.
  const printing = useTicketPrinting(ticket);
  // `printing` is undefined, the string 'printing' or an outcome object. Only the object says how
  // it ended, so the type check keeps the notice away while the ticket is unknown or still on its
  // way.
  const notPrinted =
    typeof printing === 'object' && !printing.printed ? printing.reason : undefined;
  const restaurant = origin === 'restaurant';
  const [secondsLeft, setSecondsLeft] = useState(RETURN_SECONDS);
  // Kept in a ref so that the leave handler can stop an interval that the effect started.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set once the screen is being left. A ref changes at once, without waiting for a render, so a
  // button press that falls together with the last tick cannot navigate twice.
  const left = useRef(false);

  // Runs both from the leave handler and as the effect's cleanup; the second call finds null and
  // does nothing. It touches only the ref, so an instance from an earlier render works just as
  // well.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Memoised because the countdown effect depends on it. With a new function on each render, every
  // tick would re-render, restart the interval from 8 and never reach the end; for the same reason
  // `navigation` has to keep its identity between renders.
  const handleReturnToPOS = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopTimer();
    // A counter sale returns to "Pos" whatever its outcome. A restaurant sale goes to the tables
    // when it is registered or its order is closed, and otherwise back to the order's sale screen.
    // The timestamp gives each return a new `reset` value, where a constant would look the same
    // the second time.
    if (!restaurant) navigation.returnToPos({ reset: Date.now() });
    else if (isSuccessful || orderClosed) navigation.returnTo('Comanda');
    else navigation.returnTo('ComandaPOS', { reset: Date.now() });
  }, [navigation, restaurant, isSuccessful, orderClosed]);

  const handleRetry = () => {
    // Blocks the leave handler from here on, so pressing the exit button right after the retry
    // does not navigate a second time.
    left.current = true;
    // The same sale goes again at once: its key makes the service answer the one it registered.
    if (answerLost) {
      // Returns to the payment screen the sale came from, by name, with a fresh `confirmSale`
      // value that asks for the same sale to be sent again. A plain refusal only goes back one
      // screen and leaves the next step to the cashier.
      navigation.returnTo(restaurant ? 'PosPayment' : 'PaymentScreen', { confirmSale: Date.now() });
    } else navigation.goBack();
  };

  // Only a registered sale counts down; a failed one stays until the cashier chooses.
  useEffect(() => {
    if (!isSuccessful) return;
    // The interval's callback would keep seeing the `secondsLeft` of the render that created it,
    // so the count lives in a local variable and the state only mirrors it for display.
    let remaining = RETURN_SECONDS;
    // From 8, the first seven ticks show 7 down to 1; the eighth shows 0 and leaves, so the screen
    // stays for eight seconds.
    timer.current = setInterval(() => {
      if (remaining > 1) {
        remaining -= 1;
        setSecondsLeft(remaining);
      } else {
        setSecondsLeft(0);
        handleReturnToPOS();
      }
    }, 1000);
    // Stops the interval on unmount too, so a screen that was left some other way does not
    // navigate later.
    return stopTimer;
  }, [isSuccessful, handleReturnToPOS]);

  // After a registered sale every way out empties the cart, the back key included.
  useBackHandler(isSuccessful, handleReturnToPOS);

  // Success outranks a lost answer here, as in the badge and the texts. The colour also fills the
  // exit button of a failed sale.
  const stateColour = isSuccessful
    ? SUCCESS_GREEN
    : answerLost
      ? NOTICE_AMBER
      : theme.colors.danger;
  // Paying again an order that is no longer open can only be refused again.
  const canRetry = !isSuccessful && !orderClosed;
  // Can fall slightly below zero through floating point, as 0.3 - (0.1 + 0.2) does, so the row
  // below shows zero for anything not above it.
  const change = tenderedAmount - total;

  return (
    <View style={styles.screen} testID="screen-PaymentSuccess">
      <StatusBar style="dark" />
      <View style={styles.content}>
        <View
          style={[
            styles.badge,
            { backgroundColor: isSuccessful ? '#E8F5E9' : answerLost ? '#FFF8E1' : '#FFEBEE' },
          ]}
        >
          <MaterialCommunityIcons
            name={isSuccessful ? 'check' : answerLost ? 'help' : 'close'}
            size={64}
            color={stateColour}
          />
        </View>
        <Text style={styles.title} testID="payment-result-title">
          {isSuccessful ? 'Pago Exitoso' : answerLost ? 'Pago sin confirmar' : 'Pago Fallido'}
        </Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>
            {isSuccessful
              ? 'Resumen de la Transacción'
              : answerLost
                ? 'Detalles del Pago'
                : 'Detalles del Error'}
          </Text>
          <Row label="Monto Total" value={moneyText(total)} testID="payment-result-total" />
          {isSuccessful ? (
            <>
              <Row
                label="CAMBIO"
                value={moneyText(change > 0 ? change : 0)}
                testID="payment-result-change"
              />
              <View style={styles.divider} />
              <Row label="Método de Pago" value={paymentMethod} testID="payment-result-method" />
            </>
          ) : (
            <>
              <View style={styles.divider} />
              <Row
                label="Estado"
                value={answerLost ? 'Sin confirmar' : 'Rechazado'}
                colour={stateColour}
                testID="payment-result-state"
              />
            </>
          )}
          <View style={styles.row}>
            <Text style={styles.label}>ID de Transacción</Text>
            <Text style={styles.transaction} testID="payment-result-transaction">
              {transactionId ?? ''}
            </Text>
          </View>
          {!isSuccessful && (answerLost || refusal) ? (
            <Text style={styles.reason} testID="payment-result-reason">
              {answerLost ? ANSWER_LOST_TEXT : refusal}
            </Text>
          ) : null}
        </View>
        {isSuccessful && notPrinted ? (
          <View style={styles.notice} testID="payment-result-not-printed">
            <MaterialCommunityIcons name="printer-off" size={22} color={NOTICE_AMBER} />
            <View style={styles.noticeText}>
              <Text style={styles.noticeTitle}>El ticket no se imprimió</Text>
              <Text style={styles.noticeReason}>{notPrinted}</Text>
            </View>
          </View>
        ) : null}
        <DialogActions
          style={styles.buttons}
          outlinedCancel
          cancel={
            canRetry
              ? { label: 'Reintentar', onPress: handleRetry, testID: 'payment-result-retry' }
              : undefined
          }
          confirm={{
            label: !isSuccessful
              ? 'CANCELAR Y SALIR'
              : restaurant
                ? 'IR A LAS MESAS'
                : 'IR AL PUNTO DE VENTA',
            onPress: handleReturnToPOS,
            testID: 'payment-result-return',
            color: isSuccessful ? theme.colors.primary : stateColour,
          }}
        />
        {isSuccessful ? (
          <Text style={styles.footer} testID="payment-result-countdown">
            {`Regresando ${restaurant ? 'a las mesas' : 'al punto de venta'} en ${secondsLeft} segundos...`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One label and value line of the card. `testID` sits on the value, so a test reads the amount
 * without its label.
 */
function Row({
  label,
  value,
  colour,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Tints label and value alike; without it both keep the colours of the stylesheet.
   */
  colour?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, colour ? { color: colour } : null]}>{label}</Text>
      <Text style={[styles.value, colour ? { color: colour } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const { colors, spacing, radius } = theme;

/**
 * The badge's radius of 55 is half its side of 110, which makes it a circle. `maxWidth` keeps the
 * card and buttons from stretching across a wide tablet.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
  },
  content: { width: '100%', maxWidth: 500, alignItems: 'center' },
  badge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.m,
  },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text, marginBottom: spacing.m },
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: radius,
    padding: spacing.l,
    marginBottom: spacing.l,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: spacing.m },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { color: colors.darkGrey },
  value: { color: colors.text, fontWeight: 'bold' },
  transaction: { fontFamily: 'monospace', fontSize: 12, color: colors.text },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: spacing.s },
  reason: { marginTop: spacing.m, color: colors.text, lineHeight: 20 },
  buttons: { width: '100%' },
  notice: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: '#FFF8E1',
    borderRadius: radius,
    padding: spacing.m,
    marginBottom: spacing.l,
  },
  noticeText: { flex: 1 },
  noticeTitle: { fontWeight: 'bold', color: colors.text },
  noticeReason: { color: colors.darkGrey, marginTop: 2 },
  footer: { marginTop: spacing.l, color: colors.grey },
});
