/*
 * Lets the cashier pick a customer from a searchable list that loads page by page, or go on to add
 * a new one. The caller owns the query and the visibility; this code keeps just the search text.
 * Loaded entries are filtered on each render and drawn as rows, and scrolling near the end asks
 * for another page. A tap converts the row to a `SelectedClient` and reports it. Nothing here
 * closes the dialog, so the caller must change `visible` in answer to the callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DialogActions } from '../../../ui/DialogActions';
import { theme } from '../../../ui/theme';
import {
  clientInitials,
  clientPhone,
  filterClients,
  idText,
  toSelectedClient,
  type ClientListEntry,
  type SelectedClient,
} from './clientChoice';
import { PaymentDialogFrame } from './PaymentDialogFrame';

/** The store's customers as the paged customers query holds them. */
export type ClientList = {
  /**
   * The entries loaded so far, joined into one flat list.
   */
  clients: readonly ClientListEntry[];
  /**
   * Read only when there is nothing to show and no search text; a later page has its own flag
   * below.
   */
  isLoading: boolean;
  isFetchingNextPage: boolean;
  /**
   * The result is ignored, so new entries must arrive through a changed `clients` prop.
   */
  fetchNextPage: () => unknown;
};

export type ClientSelectionModalProps = {
  visible: boolean;
  list: ClientList;
  /**
   * Receives the converted client, not the list entry behind the row.
   */
  onSelect: (client: SelectedClient) => void;
  onClose: () => void;
  onAddNew: () => void;
};

/**
 * The frame stays mounted and gets `visible` itself, while the picker is removed on hiding. That
 * removal is what discards the search text.
 */
export function ClientSelectionModal({ visible, ...rest }: ClientSelectionModalProps) {
  return (
    <PaymentDialogFrame visible={visible} heightRatio={0.7} testID="client-selection-modal">
      {visible ? <ClientPicker {...rest} /> : null}
    </PaymentDialogFrame>
  );
}

// Drawn only while shown, so the search starts empty at every opening.
function ClientPicker({
  list,
  onSelect,
  onClose,
  onAddNew,
}: Omit<ClientSelectionModalProps, 'visible'>) {
  const [search, setSearch] = useState('');
  // Searches the loaded entries alone; no request carries the search text. As pages arrive, the
  // new `clients` prop is filtered again with the same text.
  const shown = filterClients(list.clients, search);
  const loadMore = () => {
    // The list can report its end again while a page is still on its way; without this test each
    // report would ask for another fetch. Whether a further page exists is not checked here but
    // left to `fetchNextPage`.
    if (!list.isFetchingNextPage) void list.fetchNextPage();
  };

  // The order of the cases matters. Any search text comes first, so typing during the first load
  // replaces the spinner with the "no results" text; with an empty search, loading gives the
  // spinner, and an empty finished list says there are no customers.
  const empty =
    search !== '' ? (
      <Text style={styles.empty}>No se encontraron resultados.</Text>
    ) : list.isLoading ? (
      <ActivityIndicator size="small" color={theme.colors.primary} style={styles.spinner} />
    ) : (
      <Text style={styles.empty}>No se encontraron clientes.</Text>
    );

  // Rows are keyed by customer id, so an id must occur once in the list. The footer spinner is for
  // a following page, separate from the one shown in an empty list.
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>Seleccionar Cliente</Text>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color={theme.colors.grey} />
        <TextInput
          autoFocus
          value={search}
          onChangeText={setSearch}
          placeholder="Buscar por nombre o teléfono..."
          placeholderTextColor={theme.colors.grey}
          style={styles.searchInput}
          testID="client-search"
        />
      </View>
      <FlatList
        style={styles.fill}
        data={shown}
        keyExtractor={(entry) => idText(entry.customer_id)}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.isFetchingNextPage ? (
            <ActivityIndicator size="small" color={theme.colors.primary} style={styles.spinner} />
          ) : null
        }
        renderItem={({ item }) => {
          // Kept in a variable because it is both tested and shown: a blank phone draws no second
          // line, and the name stands alone.
          const phone = clientPhone(item);
          return (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onSelect(toSelectedClient(item))}
              testID={`client-row-${item.customer_id}`}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{clientInitials(item)}</Text>
              </View>
              <View style={styles.fill}>
                <Text style={styles.name}>{`${item.name ?? ''} ${item.last_name ?? ''}`}</Text>
                {phone !== '' ? <Text style={styles.phone}>{phone}</Text> : null}
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={theme.colors.grey} />
            </Pressable>
          );
        }}
      />
      <DialogActions
        style={styles.buttons}
        cancel={{ label: 'Cerrar', onPress: onClose, testID: 'client-close' }}
        confirm={{
          label: 'Nuevo Cliente',
          onPress: onAddNew,
          testID: 'client-add-new',
          icon: <MaterialCommunityIcons name="plus" size={18} color={theme.colors.white} />,
        }}
      />
    </View>
  );
}

/**
 * Must come before `styles`, which reads these values while the module loads.
 */
const { colors, spacing, radius } = theme;

/**
 * `fill` gives the list the height left between the search box and the buttons, so the rows scroll
 * while the buttons stay in place. The avatar's radius of 20 is half its 40 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: spacing.m },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    borderRadius: radius,
    paddingHorizontal: spacing.m,
    marginBottom: spacing.s,
    gap: spacing.s,
  },
  searchInput: { flex: 1, height: 44, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    gap: spacing.s,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.primary, fontWeight: 'bold' },
  name: { color: colors.text, fontWeight: '600' },
  phone: { color: colors.grey, fontSize: 12 },
  empty: { color: colors.grey, textAlign: 'center', marginTop: spacing.l },
  spinner: { marginVertical: spacing.m },
  buttons: { marginTop: spacing.m },
});
