/*
 * Attaches an existing customer to a sale, or registers a new one from a short form, inside a
 * panel that slides in from the left. The list and the form are two pages of one strip, and
 * `formOpen` decides which of them is slid into view. Choosing a row hands the customer to the
 * owner through the callbacks and closes the panel. Saving the form only stores the customer and
 * reloads the list, so the new customer still has to be picked there. Form values live in the
 * input handles and in refs, outside React state, and are read when the save button is pressed.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useUCustomerRepositories } from '../../../core/customers/useUCustomerRepositories';
import { useSessionStore } from '../../../core/sessionStore';
import { getCountriesFromDB, type CatalogCountry } from '../../../database/catalogDao';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { CountryCodePickerComponent } from '../../../ui/CountryCodePickerComponent';
import { css } from '../../../ui/customersCss';
import { DatePickerComponent } from '../../../ui/DatePickerComponent';
import { InputText, type InputTextHandle } from '../../../ui/InputText';
import { hh, ww } from '../../../ui/layout';
import { linearTimingConfig } from '../../../ui/timing';
import { LoaderComponent } from '../../../ui/LoaderComponent';
import { useMessage } from '../../../ui/MessageProvider';
import { animateTo } from '../../../ui/motion';
import type { PickerHandle } from '../../../ui/PickerHandle';
import { SidePanel } from '../../../ui/SidePanel';
import { NotDataFound } from '../NotDataFound';
import {
  filterByPhone,
  listedCustomers,
  quickSaveVerdict,
  type PickerCustomer,
} from './customerPicker';
import { CustomersListRender } from './CustomersListRender';

/**
 * Despite its name, `initComponent` only sets visibility: true opens the panel and false closes
 * it. The list reload hangs on the panel's `onOpened`.
 */
export type CustomerSelectHandle = { initComponent: (visible: boolean) => void };

type Props = {
  ref?: Ref<CustomerSelectHandle>;
  /**
   * Gets the customer's id when a row is chosen, and null as soon as the new customer form is
   * opened.
   */
  customerSelected: (id: string | null) => void;
  /**
   * Travels with `customerSelected`: false beside an id, true beside null.
   */
  skipCustomerSelected: (skipped: boolean) => void;
  /**
   * Gets first and last name joined by one space. A missing last name arrives as an empty string,
   * so "Ana" is reported as "Ana " with the space kept.
   */
  nameSelected: (name: string) => void;
  storeId?: string;
};

/**
 * Width of the panel and of each page, and also the distance the strip slides, so the three must
 * stay equal or a page would stop partway. With `ww` at 1000 it is 600, and the form shows at an
 * offset of -600.
 */
const WIDTH = ww * 0.6;
const step = linearTimingConfig;

/** The country a quick customer goes with until another is picked. */
const isMexico = (country: CatalogCountry) => country.iso === 'MX';
/**
 * Display text only; saving sends the country's id. Null, as before the countries have loaded or
 * when there is no MX row, gives an empty text.
 */
const countryText = (country: CatalogCountry | null) => (country ? `+${country.nicename}` : '');

/** A panel from the left that attaches a customer to the sale, or registers one quickly. */
export function CustomerSelectToSale({
  ref,
  customerSelected,
  skipCustomerSelected,
  nameSelected,
}: Props) {
  const { showMessage } = useMessage();
  // Store whose customers are listed. It comes from the user's data, while the store for a new
  // customer comes from the configuration data below; both fall back to an empty string.
  const listStore = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const configStore = useSessionStore(
    (s) => s.userInSessionData.configuration_data?.default_store ?? '',
  );
  const repositories = useUCustomerRepositories();
  // These two are called from callbacks, not during render. Renaming them drops the `use` prefix
  // by which the hooks lint rule recognises a hook.
  const {
    useFetchCustomerList: fetchCustomerList,
    useFetchInsertQuickCustomerData: insertQuickCustomer,
    loadingInsertQuick,
  } = repositories;
  const [visible, setVisible] = useState(false);
  // The last list that loaded properly. A failed reload leaves it as it was.
  const [customers, setCustomers] = useState<PickerCustomer[]>([]);
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  // The MX row once the countries are in, null until then or if there is none. Emptying the form
  // puts the country back to this row.
  const defaultCountry = useRef<CatalogCountry | null>(null);
  // The country whose id will be saved. The country field only shows its text, so both have to be
  // set together.
  const country = useRef<CatalogCountry | null>(null);
  const nameField = useRef<InputTextHandle>(null);
  const lastNameField = useRef<InputTextHandle>(null);
  const birthdateField = useRef<InputTextHandle>(null);
  const countryField = useRef<InputTextHandle>(null);
  const phoneField = useRef<InputTextHandle>(null);
  const datePicker = useRef<PickerHandle<string>>(null);
  const countryPicker = useRef<PickerHandle<CatalogCountry>>(null);
  // The birth date that will be saved, held apart from the text in the birth date field. Clearing
  // or changing one means doing the same to the other.
  const pickedDate = useRef('');

  // Touches refs only, so it can keep an empty dependency list. Its identity then never changes,
  // and the slide effect that depends on it runs for `formOpen` alone.
  const emptyForm = useCallback(() => {
    for (const field of [nameField, lastNameField, birthdateField, phoneField]) {
      field.current?.setValue('');
    }
    pickedDate.current = '';
    country.current = defaultCountry.current;
    countryField.current?.setValue(countryText(defaultCountry.current));
  }, []);

  // Fetches page 1 with a size of 100, and doubles as the way back from the form: the back button
  // and a successful save both call it.
  const loadClientList = useCallback(async () => {
    try {
      const answer = await fetchCustomerList(listStore, 1, 100);
      const listed = listedCustomers(answer);
      // An empty array is truthy, so a store without customers does replace the old rows. Only a
      // falsy result counts as a failed answer.
      if (listed) setCustomers(listed);
      else console.error('error loadClientList => ', answer);
    } catch (error) {
      console.error('error loadClientList => ', error);
    }
    // Placed after the try block so that the list page comes back even when the fetch failed.
    setFormOpen(false);
  }, [listStore, fetchCustomerList]);

  // Once at creation: the Mexico row stands in the country field, and the list loads.
  useEffect(() => {
    // The catch stands before the last `then`, so the customer list loads even if reading the
    // countries fails.
    void getCountriesFromDB()
      .then((rows) => {
        defaultCountry.current = rows.find(isMexico) ?? null;
        // A country picked before the rows arrived is kept; the default only fills a gap.
        if (!country.current) {
          country.current = defaultCountry.current;
          countryField.current?.setValue(countryText(country.current));
        }
      })
      .catch((error: unknown) => console.error('error getCountriesFromDB => ', error))
      .then(loadClientList);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Horizontal offset of the strip: 0 shows the list and -WIDTH shows the form.
  const strip = useSharedValue(0);

  const show = (next: boolean) => setVisible(next);

  // There is no dependency list, so the handle is rebuilt on each render. That changes nothing for
  // the owner, since `show` uses only the state setter.
  useImperativeHandle(ref, () => ({ initComponent: show }));

  useEffect(() => {
    // The form is emptied in the callback of the slide back to the list, not when it opens. A
    // failed save leaves `formOpen` true, so what was typed stays for another try.
    animateTo(strip, formOpen ? -WIDTH : 0, step, () => {
      if (!formOpen) emptyForm();
    });
  }, [emptyForm, formOpen, strip]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.value }] }));

  // Only the filtered rows go to the list. The "no customers yet" page looks at the unfiltered
  // `customers`, so a search without matches keeps the search box on screen and shows the list's
  // own empty notice.
  const rows = useMemo(() => filterByPhone(customers, search), [customers, search]);

  // The three reports go out before the panel closes. `skipCustomerSelected(false)` takes back the
  // true that an earlier visit to the form may have reported.
  const choose = useCallback(
    (id: string, name: string, lastName: string) => {
      customerSelected(id);
      skipCustomerSelected(false);
      nameSelected(`${name} ${lastName}`);
      setVisible(false);
    },
    [customerSelected, skipCustomerSelected, nameSelected],
  );

  // Opening the form already tells the owner that no customer is attached, before anything is
  // saved. Going back to the list does not undo this; choosing a row does.
  const newCustomer = () => {
    customerSelected(null);
    skipCustomerSelected(true);
    setFormOpen(true);
  };

  const saveQuickClient = async () => {
    const birthdate = pickedDate.current;
    let answer: unknown;
    try {
      // Fields go out as typed, and an input that is not mounted counts as an empty string. The
      // country goes as its id, not as the text shown.
      answer = await insertQuickCustomer(
        configStore,
        nameField.current?.getValue() ?? '',
        lastNameField.current?.getValue() ?? '',
        // "" when no date was picked.
        birthdate,
        phoneField.current?.getValue() ?? '',
        country.current?.id ?? '',
      );
    } catch (error) {
      // After a throw `answer` is still undefined, and it goes through the same verdict as a real
      // answer, so the message to the user is chosen in one place.
      console.error('error saveQuickClient => ', error);
    }
    const verdict = quickSaveVerdict(answer);
    // The reload brings the saved customer into the list and also closes the form, which in turn
    // empties it.
    if (verdict.kind === 'saved') await loadClientList();
    else showMessage({ title: verdict.title, message: verdict.message });
  };

  // The strip holds both pages side by side, and the header button switches between them. The
  // saving overlay sits outside the panel because it covers the whole `ww` by `hh` area, not just
  // the panel's width.
  return (
    <>
      <SidePanel
        visible={visible}
        width={WIDTH}
        edge="left"
        style={styles.panel}
        onOpened={() => void loadClientList()}
        testID="customer-picker"
      >
        <View style={styles.header}>
          <CloseButtonComponent onPress={() => show(false)} />
          <Text style={[css.clientSearchTitle, styles.title]}>Agregar un cliente a venta</Text>
          {formOpen ? (
            <ButtonCustom
              name="Regresar"
              backgroundColor="#808080"
              width={140}
              height={40}
              borderRadius={10}
              onPress={() => void loadClientList()}
              testID="picker-back"
            />
          ) : (
            <ButtonCustom
              name="Nuevo cliente"
              width={160}
              height={40}
              borderRadius={10}
              onPress={newCustomer}
              testID="picker-new"
            />
          )}
        </View>
        <Animated.View style={[css.clientesContainerForms, stripStyle]}>
          <View style={styles.page} testID="picker-list-page">
            {customers.length === 0 ? (
              <NotDataFound
                title="¿Aún no tienes clientes?"
                description="Puedes agregar a tus clientes, unicamente con su nombre y teléfono para que asignes tus ventas a tus clientes"
                testID="picker-no-customers"
              />
            ) : (
              <>
                <TextInput
                  style={[css.searchIbputText, styles.search]}
                  placeholder="Búsqueda por teléfono"
                  placeholderTextColor="#858585"
                  keyboardType="phone-pad"
                  value={search}
                  onChangeText={setSearch}
                  testID="picker-search"
                />
                <View style={styles.tableHeader}>
                  <Text style={[styles.headerText, styles.photoHeader]}>Foto</Text>
                  <View style={[css.customerNameContainer, styles.columnHeader]}>
                    <Text style={styles.headerText}>Nombre</Text>
                  </View>
                  <View style={[css.customerNameContainer, styles.columnHeader]}>
                    <Text style={styles.headerText}>Teléfono</Text>
                  </View>
                </View>
                <CustomersListRender
                  data={rows}
                  onSelectCustomer={choose}
                  width={WIDTH}
                  stylesRef={css}
                  height={500}
                  itemHeight={56}
                  ListEmptyComponent={
                    <NotDataFound
                      title="¡Sin resultados!"
                      description="El numero que estas buscando no arrojo resultados, seria buena oportunidad agregar el numero"
                      imageType={2}
                      imageWidth={200}
                      imageHeight={200}
                      testID="picker-no-match"
                    />
                  }
                />
              </>
            )}
          </View>
          <View style={[styles.page, styles.form]} testID="picker-form-page">
            <InputText
              ref={nameField}
              label="Nombre"
              placeholder="Ingrese nombres"
              testID="quick-name"
            />
            <InputText
              ref={lastNameField}
              label="Apellidos"
              placeholder="Ingrese apellidos"
              testID="quick-last-name"
            />
            <InputText
              ref={birthdateField}
              label="Fecha de nacimiento"
              placeholder="Seleccione fecha de cumpleaños"
              isDropdown
              dropdownCallback={() => datePicker.current?.showComponent(true)}
              testID="quick-birthdate"
            />
            <InputText
              ref={countryField}
              label="País"
              placeholder="Seleccione país"
              isDropdown
              dropdownCallback={() => countryPicker.current?.showComponent(true)}
              testID="quick-country"
            />
            <InputText
              ref={phoneField}
              label="Número de teléfono"
              placeholder="Ingrese numero a 10 digitos"
              keyboardType="phone-pad"
              testID="quick-phone"
            />
            <ButtonCustom
              name="Agregar nuevo cliente"
              width="100%"
              height={50}
              borderRadius={10}
              marginTop={10}
              onPress={() => void saveQuickClient()}
              testID="quick-save"
            />
          </View>
        </Animated.View>
        <CountryCodePickerComponent
          ref={countryPicker}
          valueSelected={(picked) => {
            // The ref is what gets saved and the field is what gets seen, so both are set before
            // the picker closes.
            country.current = picked;
            countryField.current?.setValue(countryText(picked));
            countryPicker.current?.showComponent(false);
          }}
        />
      </SidePanel>
      <DatePickerComponent
        ref={datePicker}
        tittle="Seleccione fecha de cumpleaños"
        dateSelected={(day) => {
          // Same pairing as for the country: the ref for saving, the field for display.
          pickedDate.current = day;
          birthdateField.current?.setValue(day);
          datePicker.current?.showComponent(false);
        }}
      />
      {loadingInsertQuick ? (
        <View style={styles.saving}>
          <LoaderComponent message="Guardando nuevo cliente, espere un momento..." />
        </View>
      ) : null}
    </>
  );
}

/**
 * The header widths repeat those of the rows in `CustomersListRender`: 50 for the picture and a
 * third of the width less 60 for each text column, which is 140 when WIDTH is 600. Change them
 * together or the titles drift away from their columns.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  header: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  title: { flex: 1 },
  page: { width: WIDTH, paddingHorizontal: 20 },
  form: { paddingTop: 10 },
  search: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 10,
    paddingHorizontal: 14,
    fontFamily: 'Montserrat-Regular',
    marginBottom: 10,
  },
  tableHeader: {
    flexDirection: 'row',
    paddingVertical: 10,
    backgroundColor: '#8E63E6',
    borderRadius: 8,
  },
  headerText: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 13,
    color: '#ffffff',
    textAlign: 'center',
  },
  photoHeader: { width: 50 },
  columnHeader: { width: WIDTH / 3 - 60 },
  saving: { position: 'absolute', top: 0, left: 0, width: ww, height: hh, zIndex: 100 },
});
