/*
 * Shows one sale ticket in a modal, with its products, total and a reprint button. The row handed
 * in supplies folio, payment method and total at once; the product lines and the sale moment come
 * from a detail fetched by the row's ticket id. That id drives everything: a change starts a
 * fetch, and loading is worked out by comparing it with the id stored beside the last answer.
 * Closing only calls back to the parent, which owns visibility and the chosen row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  getTicketById,
  type TicketListItem,
  type TicketRecord,
} from '../../core/sales/salesRepository';
import { usePrinterManager } from '../../printing/usePrinterManager';
import { QorColorBase } from '../../ui/palette';
import { formatCurrency } from './reportPeriods';

/**
 * ticket is null until a row has been chosen. It is separate from visible, so the modal can be
 * hidden while it still holds a ticket.
 */
type Props = { visible: boolean; onClose: () => void; ticket: TicketListItem | null };

/**
 * A missing timestamp gives an empty string, not an invalid date; this is the case while there is
 * no detail. Otherwise the moment is shown in the device's time zone, and a text without an
 * offset, such as 2026-12-28T09:00:00, is read as local time.
 */
const saleMoment = (timestamp: string | undefined) =>
  timestamp
    ? new Date(timestamp).toLocaleString('es-MX', {
        year: 'numeric',
        month: 'long',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      })
    : '';

/** A sale ticket in full, loaded for the chosen row, with its reprint. */
export function TicketModal({ visible, onClose, ticket }: Props) {
  const { printReprintTicket, isPrinting } = usePrinterManager();
  // The detail is kept with the ticket it was fetched for: a late answer for another row is
  // never shown nor reprinted.
  const [loaded, setLoaded] = useState<{ ticket: string; detail: TicketRecord | null } | null>(
    null,
  );
  // The effect depends on this id and not on the row object, so a new object for the same ticket
  // does not fetch again.
  const wanted = ticket?.ticket;

  useEffect(() => {
    // No row has been chosen yet, so there is nothing to fetch and no cleanup to register.
    if (wanted === undefined) return;
    // Belongs to this run of the effect alone: each fetch closes over its own flag, so ending one
    // run does not silence the next.
    let current = true;
    getTicketById(wanted)
      .then((detail) => {
        if (current) setLoaded({ ticket: wanted, detail });
      })
      .catch(() => {
        // A failure is stored as an answer with no detail. Leaving it out would keep the stored id
        // different from the wanted one, and the spinner would never end.
        if (current) setLoaded({ ticket: wanted, detail: null });
      });
    // Runs when another ticket is chosen and on unmount. The request itself is not cancelled; its
    // answer is just not stored.
    return () => {
      current = false;
    };
  }, [wanted]);

  // Derived instead of kept in state, so it is right in the very render where the ticket changes.
  // With ticket-1 loaded and ticket-2 chosen the ids differ, and the spinner shows before the
  // effect has even started the fetch. Reopening ticket-1 while it is still the stored one
  // compares equal and shows at once.
  const loading = wanted !== undefined && loaded?.ticket !== wanted;
  // Null while loading and after a failed fetch, so the earlier ticket's products cannot appear
  // under the new folio.
  const detail = !loading && loaded ? loaded.detail : null;

  // The backdrop closes on press, so the ticket card is a Pressable with an empty handler: it
  // takes taps inside the card that would otherwise reach the backdrop. The spinner's card is a
  // plain View, and a tap on it does close the modal. Unit prices are not in the detail but worked
  // out per line: a subtotal of 30 for 3 pieces reads 3 x $10.00.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="ticket-modal-backdrop">
        {loading ? (
          <View style={styles.card}>
            <ActivityIndicator size="large" color={QorColorBase} testID="ticket-modal-loading" />
          </View>
        ) : (
          <Pressable style={styles.card} onPress={() => undefined} testID="ticket-modal">
            <View style={styles.header}>
              <View>
                <Text style={styles.title}>Ticket de Venta</Text>
                <Text style={styles.folio}>Folio: {ticket?.folio}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={onClose}
                testID="ticket-modal-close"
              >
                <MaterialCommunityIcons name="close" size={26} color="#6b7280" />
              </TouchableOpacity>
            </View>
            <View style={styles.info}>
              <Text style={styles.infoText}>
                <Text style={styles.bold}>Fecha: </Text>
                {saleMoment(detail?.timestamp)}
              </Text>
              <Text style={styles.infoText}>
                <Text style={styles.bold}>Método de Pago: </Text>
                {ticket?.paymentMethod}
              </Text>
            </View>
            <Text style={styles.section}>Productos</Text>
            <ScrollView style={styles.products}>
              {(detail?.products ?? []).map((product) => (
                <View key={product.id} style={styles.product} testID="ticket-product">
                  <View style={styles.productName}>
                    <Text style={styles.bold}>{product.name}</Text>
                    <Text style={styles.muted}>
                      {product.quantity} x {formatCurrency(product.subtotal / product.quantity)}
                    </Text>
                  </View>
                  <Text style={styles.bold}>{formatCurrency(product.subtotal)}</Text>
                </View>
              ))}
            </ScrollView>
            <View style={styles.footer}>
              <Text style={styles.total}>Total</Text>
              <Text style={styles.total}>{formatCurrency(ticket?.total)}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              disabled={isPrinting}
              onPress={() => {
                // After a failed fetch the button still shows, but there is no record to print and
                // the press does nothing.
                if (detail) void printReprintTicket(detail, { name: '', address: '', phone: '' });
              }}
              style={[styles.reprint, isPrinting && styles.reprintBusy]}
              testID="ticket-reprint"
            >
              <MaterialCommunityIcons name="printer" size={20} color="#ffffff" />
              <Text style={styles.reprintText}>Re-imprimir ticket</Text>
            </TouchableOpacity>
          </Pressable>
        )}
      </Pressable>
    </Modal>
  );
}

/**
 * The product list is capped at 250 and scrolls by itself, which keeps the total and the reprint
 * button in view on a long ticket.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 24,
    width: '90%',
    maxWidth: 480,
    minHeight: 120,
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#111827' },
  folio: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: '#6b7280', marginTop: 4 },
  info: { backgroundColor: '#f5f3ff', borderRadius: 10, padding: 12, marginTop: 16, rowGap: 6 },
  infoText: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#374151' },
  bold: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#111827' },
  muted: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#6b7280', marginTop: 2 },
  section: { fontFamily: 'Montserrat-Bold', fontSize: 16, marginTop: 16, marginBottom: 8 },
  products: { maxHeight: 250 },
  product: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  productName: { flex: 1, marginRight: 12 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  total: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#111827' },
  reprint: {
    marginTop: 16,
    backgroundColor: QorColorBase,
    borderRadius: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
  },
  reprintBusy: { backgroundColor: '#c4b5fd' },
  reprintText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: '#ffffff' },
});
