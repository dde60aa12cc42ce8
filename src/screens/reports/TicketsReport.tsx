/*
 * Lays out the ticket figures, a table of tickets with sortable titles, and the modal for the row
 * tapped. Tickets and summary arrive as props; the sort order, the chosen ticket and the modal's
 * visibility are kept here. A press on a title changes the sort state, which reorders the list,
 * while a press on a row sets the chosen ticket and opens the modal, which loads the rest by
 * itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TicketListItem } from '../../core/sales/salesRepository';
import { formatCurrency } from './reportPeriods';
import { SortHeader, SummaryCards } from './ReportTable';
import {
  sortTickets,
  type TicketSort,
  type TicketSortKey,
  type TicketSummary,
} from './salesReport';
import { nextSort } from './tableSort';
import { TicketModal } from './TicketModal';

type Props = TicketSummary & { tickets?: readonly TicketListItem[] };

/**
 * No column sets a flex, so the titles fall back to an equal share, in line with the cells' flex
 * of 1. The order here must follow the order of the cells in TicketItem. Each key also ends the
 * title's test id, as in ticket-sort-total.
 */
const COLUMNS: { key: TicketSortKey; title: string }[] = [
  { key: 'folio', title: 'Folio' },
  { key: 'paymentMethod', title: 'Pago' },
  { key: 'total', title: 'Total' },
  { key: 'date', title: 'Fecha' },
  { key: 'time', title: 'Hora' },
];

// A month holds thousands of tickets: the list draws the rows near the screen, a screenful first.
const INITIAL_ROWS = 25;
/**
 * Keys come from the ticket and not its position, so rows keep their identity when a new sort
 * moves them; the ids must be unique within the list.
 */
const ticketKey = (ticket: TicketListItem) => ticket.id;

/** One ticket of the list. */
export function TicketItem({
  item,
  onPress,
}: {
  item: TicketListItem;
  onPress: (item: TicketListItem) => void;
}) {
  // The dollar sign before the total is literal text, not a template: 30 shows as $30.00, and
  // 1234.5 as $1234.50 without a thousands separator.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.row}
      testID="ticket-row"
    >
      <Text style={[styles.cell, styles.folio]}>{item.folio}</Text>
      <Text style={styles.cell}>{item.paymentMethod}</Text>
      <Text style={styles.cell}>${item.total.toFixed(2)}</Text>
      <Text style={styles.cell}>{item.date}</Text>
      <Text style={styles.cell}>{item.time}</Text>
    </TouchableOpacity>
  );
}

/** The period's cards, the sortable list of the shown tickets and the detail of the one tapped. */
export function TicketsReport({
  tickets,
  highestTicket,
  lowestTicket,
  averageTicket,
  totalSales,
}: Props) {
  const [sort, setSort] = useState<TicketSort>({ key: 'date', direction: 'descending' });
  // Kept apart from visible, so closing does not clear the ticket: the card keeps its content
  // while it fades out.
  const [chosen, setChosen] = useState<TicketListItem | null>(null);
  const [visible, setVisible] = useState(false);
  // Reordered only when the tickets or the sort change, so opening or closing the modal does not
  // sort a long list again. No tickets given counts as an empty list.
  const sorted = useMemo(() => (tickets ? sortTickets(tickets, sort) : []), [tickets, sort]);
  // Both updates happen in one press, so the modal opens with the new ticket already set. The
  // empty dependency list is enough because state setters are stable.
  const choose = useCallback((item: TicketListItem) => {
    setChosen(item);
    setVisible(true);
  }, []);
  // The four amounts come ready from the caller; the count is taken here and is 0 when no list is
  // given.
  const cards: [string, string][] = [
    ['Ventas totales', formatCurrency(totalSales)],
    ['Ticket más alto', formatCurrency(highestTicket)],
    ['Ticket más bajo', formatCurrency(lowestTicket)],
    ['Ticket promedio', formatCurrency(averageTicket)],
    ['Total de tickets', String(tickets?.length ?? 0)],
  ];

  return (
    <View style={styles.report}>
      <SummaryCards cards={cards} testPrefix="ticket-card" cardStyle={styles.card} />
      <SortHeader
        columns={COLUMNS}
        sort={sort}
        onSort={(key) => setSort((current) => nextSort(current, key))}
        testPrefix="ticket-sort"
      />
      {sorted.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="magnify" size={64} color="#9ca3af" />
          <Text style={styles.emptyText}>No hay ventas en tu lista</Text>
        </View>
      ) : (
        <FlatList
          style={styles.body}
          data={sorted}
          keyExtractor={ticketKey}
          renderItem={({ item }) => <TicketItem item={item} onPress={choose} />}
          initialNumToRender={INITIAL_ROWS}
          testID="ticket-list"
        />
      )}
      <TicketModal visible={visible} onClose={() => setVisible(false)} ticket={chosen} />
    </View>
  );
}

/**
 * report and body both use flex 1 to give the list a bounded height, which it needs in order to
 * draw only the rows near the screen.
 */
const styles = StyleSheet.create({
  report: { flex: 1, marginTop: 16 },
  card: { backgroundColor: '#f5f3ff' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f3f4f6',
    alignItems: 'center',
  },
  cell: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 13, textAlign: 'center' },
  folio: { fontFamily: 'Montserrat-Bold', color: '#2563eb' },
  empty: { alignItems: 'center', paddingVertical: 40, backgroundColor: '#ffffff' },
  emptyText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: '#6b7280', marginTop: 8 },
});
