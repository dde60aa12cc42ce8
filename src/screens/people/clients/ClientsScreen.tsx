/*
 * Shows the store's customers in a table and lets the user filter, view, create, edit and delete
 * them. The list, the loader flag, the panel title and the customer being edited live in
 * `useClientStore`, while the selection, the filters and the visibility flags are local. The list
 * loads at mount and again after the form panel closes or a deletion succeeds. Filtering runs on
 * the loaded list after a short wait. Editing opens the panel at once and fetches the detail
 * meanwhile, with a ref that discards answers no longer wanted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { CustomerListItem } from '../../../core/customers/customersRepository';
import { useUCustomerRepositories } from '../../../core/customers/useUCustomerRepositories';
import type { ApiErrorRecord } from '../../../core/rest/request';
import { useSessionStore } from '../../../core/sessionStore';
import { customersEmptyAnimation } from '../../../ui/animations';
import { BasicModalComponent, type BasicModalHandle } from '../../../ui/BasicModalComponent';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { hh, ww } from '../../../ui/layout';
import { LoaderComponent } from '../../../ui/LoaderComponent';
import { useMessage } from '../../../ui/MessageProvider';
import { SidePanel } from '../../../ui/SidePanel';
import { Skeleton } from '../../../ui/Skeleton';
import { VectorAnimation } from '../../../ui/VectorAnimation';
import { ClientsActionBar } from './ClientsActionBar';
import { css } from '../../../ui/customersCss';
import { CreateClientComponent, type CreateClientHandle } from './CreateClientComponent';
import { CustomerAvatar } from './CustomerAvatar';
import { editedCustomer } from './customerForm';
import { filterCustomers, NO_FILTERS, type CustomerFilters } from './customerFilters';
import { wholeCustomerList } from './customerPages';
import { birthdayCell, fullName, genderCell, lastVisitCell, phoneCell } from './customerRows';
import { ModalClient } from './ModalClient';
import { EDIT_CUSTOMER_TITLE, NEW_CUSTOMER_TITLE, useClientStore } from './useClientStore';

const FILTER_WAIT_MS = 300;
// Thousands of customers: the table draws the rows near the screen, a screenful first.
const INITIAL_ROWS = 25;
/**
 * Kept at module level so the list receives the same function on each render.
 */
const customerKey = (customer: CustomerListItem) => customer.customer_id;
const UPDATING = 'Actualizando datos, espere un momento por favor ...';
const LOADER_BACKGROUND = { backgroundColor: '#ffffffc1' };

/**
 * The order and the column styles must match the photo and the cells of `CustomerRow`, since
 * headings and rows are laid out separately.
 */
const HEADINGS: [string, ViewStyle][] = [
  ['Foto', css.headerPhotoColumn],
  ['Nombre', css.headerNameColumn],
  ['Teléfono', css.headerPhoneColumn],
  ['Cumpleaños', css.headerBirthdateColumn],
  ['Género', css.headerGenderColumn],
  ['Última visita', css.headerLastVisitColumn],
];

/**
 * Stands in for the table while the store's list is still null, that is, before a load has
 * delivered one.
 */
function WaitingCustomerResult() {
  return (
    <View style={css.tableContainer} testID="clients-skeleton">
      <View style={css.tableHeader}>
        {(['Foto', 'Nombre', 'Cumpleaños', 'Genero'] as const).map((heading) => (
          <View key={heading} style={css.customerColumnTable}>
            <Text style={css.headerText}>{heading}</Text>
          </View>
        ))}
      </View>
      <View style={[css.tableContent, css.customerRow]}>
        <View style={css.customerColumnTable}>
          <Skeleton width={30} height={30} borderRadius={15} />
        </View>
        <View style={css.customerNameContainer}>
          <Skeleton width="80%" height={20} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shown when the whole list has no customers, not when the filters match none; that case has its
 * own text inside the table.
 */
function NotCustomerFound({ onCreate }: { onCreate: () => void }) {
  return (
    <View style={css.notRegisterFountContainer} testID="clients-empty">
      <Text style={css.notFoundTitle}>
        Tener registrado a tus clientes reporta beneficios como:
      </Text>
      <Text style={css.notFoundDescription}>- Conocer tendencias de compra</Text>
      <Text style={css.notFoundDescription}>
        - Saber cuando cumplen años y ofrecerles recompensas
      </Text>
      <Text style={css.notFoundDescription}>- Fidelizar a tus clientes</Text>
      <Text style={[css.notFoundDescription, { marginTop: 8 }]}>¡Comencemos!</Text>
      <VectorAnimation
        source={customersEmptyAnimation}
        size={Math.min(ww, hh) / 2}
        testID="clients-empty-animation"
      />
      <Pressable style={css.notFoundButton} onPress={onCreate} testID="clients-create-first">
        <Text style={css.notFoundButtonName}>Crear Nuevo Cliente</Text>
      </Pressable>
    </View>
  );
}

function CustomerRow({ customer, onPress }: { customer: CustomerListItem; onPress: () => void }) {
  // Each entry holds the key, the text and the column style. The key also ends the cell's testID,
  // so renaming `phone` changes `client-phone`.
  const cells: [string, string, ViewStyle][] = [
    ['name', fullName(customer), css.nameColumn],
    ['phone', phoneCell(customer), css.phoneColumn],
    ['birthdate', birthdayCell(customer), css.birthdateColumn],
    ['gender', genderCell(customer), css.genderColumn],
    ['lastVisit', lastVisitCell(customer), css.lastVisitColumn],
  ];
  return (
    <Pressable style={css.customerRow} onPress={onPress} testID="client-row">
      <View style={css.photoColumn}>
        <CustomerAvatar
          thumbnail={customer.thumbnail_path}
          placeholderSize={25}
          style={css.customerAvatar}
        />
      </View>
      {cells.map(([name, text, column]) => (
        <View key={name} style={column}>
          <Text style={css.customerFontTable} testID={`client-${name}`}>
            {text}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

/** The store's customers in a table, filtered on the device, with the card and the form panel. */
export function ClientsScreen() {
  const navigation = useAppNavigation();
  const { showMessage } = useMessage();
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  // The aliases drop the `use` prefix because these functions are called inside callbacks, where
  // the hooks lint rule would take a `use` name for a hook.
  const {
    useFetchCustomerList: fetchCustomerList,
    useFetchCustomerById: fetchCustomerById,
    useFetchDeleteCustomer: fetchDeleteCustomer,
    loadingCustomerById,
  } = useUCustomerRepositories();
  const customersList = useClientStore((s) => s.customersList);
  const loaderData = useClientStore((s) => s.loaderData);
  const sectionTitle = useClientStore((s) => s.sectionTitle);
  const editCustomerData = useClientStore((s) => s.editCustomerData);

  const [selected, setSelected] = useState<CustomerListItem | null>(null);
  const [cardVisible, setCardVisible] = useState(false);
  const [deleteText, setDeleteText] = useState('');
  const [filters, setFilters] = useState<CustomerFilters>(NO_FILTERS);
  // The last filtering that ran, with the list and the filters it ran on.
  const [applied, setApplied] = useState<{
    list: typeof customersList;
    filters: CustomerFilters;
    result: CustomerListItem[];
  }>({ list: null, filters: NO_FILTERS, result: [] });
  const [formShown, setFormShown] = useState(false);
  const form = useRef<CreateClientHandle>(null);
  const confirmation = useRef<BasicModalHandle>(null);
  // The customer whose detail the form waits for; an answer for another is not taken.
  const awaitedDetail = useRef<string | null>(null);

  const customers = customersList?.data?.customers;
  // Counts the whole list, not the filtered rows. The title and the filter bar therefore stay when
  // a search matches nothing, and the user can still clear it.
  const count = customers?.length ?? 0;

  // Loads the list through `wholeCustomerList`, which receives a function that fetches one page of
  // a given size. The loader is lowered in `finally`, so it goes away on failure too.
  const getCustomers = useCallback(async () => {
    const state = useClientStore.getState();
    state.setLoaderData(true);
    try {
      const list = await wholeCustomerList((page, size) => fetchCustomerList(storeId, page, size));
      // With no list returned, the one already in the store stays on screen.
      if (list) state.setcustomersList(list);
    } finally {
      useClientStore.getState().setLoaderData(false);
    }
  }, [storeId, fetchCustomerList]);

  useEffect(() => {
    void getCustomers();
    // Only at mount: later loads follow the panel and the deletions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tests that the key is present, not that it holds rows, so an empty list still counts as
  // listed.
  const listed = Boolean(customersList?.data && 'customers' in customersList.data);
  // A change waits 300 ms after the last one; meanwhile the table says it is filtering.
  const filtering = listed && (applied.list !== customersList || applied.filters !== filters);
  // May still hold the previous result during the wait, but the table shows its loader then and
  // does not draw these rows.
  const filtered = listed ? applied.result : [];
  useEffect(() => {
    if (!customersList?.data || !('customers' in customersList.data)) return;
    // Changes at 0, 100 and 250 ms lead to one run, at about 550 ms, because each change cancels
    // the timer before it.
    const timer = setTimeout(() => {
      const list = customersList.data.customers;
      setApplied({
        list: customersList,
        filters,
        result: Array.isArray(list) ? filterCustomers(list, filters, Date.now()) : [],
      });
    }, FILTER_WAIT_MS);
    // Also runs at unmount, so no timer sets state on a screen that has gone.
    return () => clearTimeout(timer);
  }, [customersList, filters]);

  const showNewClientForm = () => setFormShown(true);
  const hideNewClientForm = () => setFormShown(false);

  // Clearing the awaited id first keeps a late answer from an earlier edit out of the blank form.
  // `editOrCreate(true)` selects creation and `false` editing.
  const openNewForm = () => {
    awaitedDetail.current = null;
    useClientStore.getState().setsectionTitle(NEW_CUSTOMER_TITLE);
    form.current?.editOrCreate(true);
    showNewClientForm();
  };

  // Abandons any pending detail, empties the edit data and returns form and title to creation, so
  // the next opening does not start from this customer.
  const closeForm = () => {
    awaitedDetail.current = null;
    useClientStore.getState().resetEditStore();
    form.current?.editOrCreate(true);
    hideNewClientForm();
    useClientStore.getState().setsectionTitle(NEW_CUSTOMER_TITLE);
  };

  const openCustomerModal = (customer: CustomerListItem) => {
    setSelected(customer);
    setCardVisible(true);
  };
  const closeCustomerModal = () => {
    setCardVisible(false);
    setSelected(null);
  };

  const setDataToEditCustomer = async (customerId: string) => {
    // Set before the request leaves. If A is requested and then B, the ref holds B when A's answer
    // arrives, and that answer is dropped.
    awaitedDetail.current = customerId;
    try {
      const answer = await fetchCustomerById(customerId);
      if (awaitedDetail.current !== customerId) return;
      const held = { ...answer, data: answer.data } as NonNullable<typeof editCustomerData>;
      // An answer without a customer, or with another one's id, is thrown into the `catch` below
      // and handled like a failed request.
      if (editedCustomer(held)?.id !== customerId) throw new Error('sin cliente');
      useClientStore.getState().seteditCustomerData(held);
    } catch {
      // A failure of a request that was given up stays silent; otherwise it would close a form now
      // open for someone else.
      if (awaitedDetail.current !== customerId) return;
      showMessage({
        title: 'No se pudo cargar el cliente',
        message: 'Intenta editarlo de nuevo en unos momentos.',
      });
      closeForm();
    }
  };

  // Opens the panel before the detail arrives, with the edit data cleared and
  // `loadingCustomerById` passed to the form. `selected` is this render's value, so closing the
  // card at the end does not affect the request.
  const editCustomerFromModal = () => {
    if (!selected) return;
    useClientStore.getState().setsectionTitle(EDIT_CUSTOMER_TITLE);
    // The detail of a customer edited before must not stand in while this one loads.
    useClientStore.getState().seteditCustomerData(null);
    form.current?.editOrCreate(false);
    showNewClientForm();
    void setDataToEditCustomer(selected.customer_id);
    closeCustomerModal();
  };

  // The card stays open under the question, which keeps `selected` set for `handleDeleteCustomer`.
  const openDeleteConfirmation = () => {
    if (!selected) return;
    setDeleteText(`Deseas eliminar a ${fullName(selected)}?`);
    confirmation.current?.show(true);
  };

  // Closes the question, raises the loader and asks the service to delete. The card closes only
  // once the service has accepted, so after a refusal the customer is still at hand.
  const handleDeleteCustomer = async () => {
    if (!selected) return;
    confirmation.current?.show(false);
    useClientStore.getState().setLoaderData(true);
    try {
      const answer = await fetchDeleteCustomer(selected.customer_id);
      // The service can refuse in a normal answer: any code but 0 counts as a refusal, shown with
      // its own message or a default text.
      if (answer.code !== 0) {
        showMessage({
          title: 'No se eliminó el cliente',
          message: answer.message || 'El servicio no aceptó la eliminación.',
        });
        // `finally` still runs on this return and lowers the loader.
        return;
      }
      closeCustomerModal();
      // Awaited so the handler ends only after the fresh list has been requested and stored.
      await getCustomers();
    } catch (error) {
      // A rejected request may carry the service's message in `data`; it is shown when there is
      // one.
      const data = (error as ApiErrorRecord).data as { message?: string } | undefined;
      if (data?.message) showMessage({ title: 'No se eliminó el cliente', message: data.message });
    } finally {
      useClientStore.getState().setLoaderData(false);
    }
  };

  // The store is not tied to this component's life, so it is reset by hand before going back.
  const leave = () => {
    useClientStore.getState().resetStore();
    navigation.goBack();
  };

  // The order of the tests matters: no list yet, then an empty list, then filtering, then rows or
  // the no-match text. With 40 customers and a search that fits none, the table shows its headings
  // and the no-match text, not the invitation to create a first customer.
  const table = () => {
    if (customersList === null) return <WaitingCustomerResult />;
    if (count === 0) return <NotCustomerFound onCreate={openNewForm} />;
    return (
      <View style={css.tableContainer}>
        <View style={css.tableHeader}>
          {HEADINGS.map(([heading, column]) => (
            <View key={heading} style={column}>
              <Text style={css.headerText}>{heading}</Text>
            </View>
          ))}
        </View>
        <View style={css.tableContent}>
          {filtering ? (
            <View style={css.filteringBox}>
              <LoaderComponent message="Cargando ..." containerStyle={LOADER_BACKGROUND} />
            </View>
          ) : filtered.length > 0 ? (
            <FlatList
              data={filtered}
              keyExtractor={customerKey}
              renderItem={({ item }) => (
                <CustomerRow customer={item} onPress={() => openCustomerModal(item)} />
              )}
              initialNumToRender={INITIAL_ROWS}
              testID="clients-table"
            />
          ) : (
            <Text style={css.noMatch}>Ups... no hay nada por aquí</Text>
          )}
        </View>
      </View>
    );
  };

  return (
    <View style={css.screen} testID="screen-Clients">
      <View style={css.header}>
        <CloseButtonComponent onPress={leave} />
        <Text style={css.headerTitle} testID="clients-title">
          {count > 0 ? `Clientes (${count})` : 'Clientes'}
        </Text>
        {count > 0 ? (
          <Pressable style={css.headerAddButton} onPress={openNewForm} testID="clients-add">
            <Text style={css.headerAddButtonText}>Agregar cliente</Text>
          </Pressable>
        ) : null}
      </View>
      {count > 0 ? (
        <ClientsActionBar
          search={filters.search}
          onSearchChange={(search) => setFilters((f) => ({ ...f, search }))}
          birthdayFilter={filters.birthday}
          onBirthdayChange={(birthday) => setFilters((f) => ({ ...f, birthday }))}
          genderFilter={filters.gender}
          onGenderChange={(gender) => setFilters((f) => ({ ...f, gender }))}
          lastVisitFilter={filters.lastVisit}
          onLastVisitChange={(lastVisit) => setFilters((f) => ({ ...f, lastVisit }))}
          onClear={() => setFilters(NO_FILTERS)}
        />
      ) : null}
      <View style={css.settingContainer}>{table()}</View>
      <SidePanel
        visible={formShown}
        width={ww * 0.8}
        onClosed={() => void getCustomers()}
        testID="client-panel"
      >
        <View style={css.containerFormButtons}>
          <CloseButtonComponent onPress={closeForm} />
          <Text style={css.headerTitle} testID="client-panel-title">
            {sectionTitle}
          </Text>
        </View>
        <CreateClientComponent
          ref={form}
          reloadClients={(saved) => {
            // Only hides the panel. The list is refreshed by the panel's `onClosed`, which calls
            // `getCustomers` whether the form was saved or cancelled.
            if (saved) hideNewClientForm();
          }}
          customerData={editCustomerData}
          loadSkeleons={loadingCustomerById}
        />
      </SidePanel>
      <ModalClient
        visible={cardVisible}
        customer={selected}
        onClose={closeCustomerModal}
        onEdit={editCustomerFromModal}
        onDelete={openDeleteConfirmation}
      />
      <BasicModalComponent
        ref={confirmation}
        title="Eliminar cliente"
        message={deleteText}
        confirmText="Eliminar"
        cancelText="Cancelar"
        confirm={() => void handleDeleteCustomer()}
        cancel={() => confirmation.current?.show(false)}
      />
      {loaderData ? (
        <LoaderComponent message={UPDATING} containerStyle={LOADER_BACKGROUND} />
      ) : null}
    </View>
  );
}
