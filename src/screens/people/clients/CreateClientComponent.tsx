/*
 * Draws the customer form and saves what is entered in it. The parent starts it through the ref:
 * for a new customer the client store and the fields are cleared at once, while an edit waits
 * until customerData brings a detail, which an effect copies into both. Typed texts live in the
 * inputs and are read through their handles on save; pictures and country are read from the store.
 * upsertProcess joins the two with saveRequest, sends an insert or an update, and tells the parent
 * to reload when the service answers with code 0.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUCustomerRepositories } from '../../../core/customers/useUCustomerRepositories';
import type { ApiErrorRecord } from '../../../core/rest/request';
import { useSessionStore } from '../../../core/sessionStore';
import { ButtonCustom, type ButtonCustomHandle } from '../../../ui/ButtonCustom';
import { CountryCodePickerComponent } from '../../../ui/CountryCodePickerComponent';
import { DatePickerComponent } from '../../../ui/DatePickerComponent';
import { GenderPickerComponent } from '../../../ui/GenderPickerComponent';
import { InputText, type InputTextHandle } from '../../../ui/InputText';
import { hh } from '../../../ui/layout';
import { useMessage } from '../../../ui/MessageProvider';
import type { PickerHandle } from '../../../ui/PickerHandle';
import { Skeleton } from '../../../ui/Skeleton';
import { UploadImageUtilComponent } from '../../../ui/UploadImageUtilComponent';
import type { CatalogCountry } from '../../../database/catalogDao';
import { css } from '../../../ui/customersCss';
import {
  EMPTY_FORM,
  FORM_FIELDS,
  editedCustomer,
  keptOfDetail,
  saveRequest,
  textsOfDetail,
  type CustomerDetailAnswer,
  type FormField,
  type FormTexts,
} from './customerForm';
import { storedPicture } from './customerRows';
import { useClientStore } from './useClientStore';

export type CreateClientHandle = {
  /** true: an empty form for a new customer; false: the form waits for the edited one's detail. */
  editOrCreate: (isNew: boolean) => void;
};

type Props = {
  ref?: Ref<CreateClientHandle>;
  /**
   * Called with true after an answer with code 0. A refused or failed save does not call it, and
   * the fields stay as typed.
   */
  reloadClients: (saved: boolean) => void;
  /**
   * Null when no detail is held. Whether editedCustomer finds a customer in it decides between an
   * update and an insert.
   */
  customerData: CustomerDetailAnswer | null;
  /**
   * While true, bars take the place of the inputs and the picture, and a press on the save button
   * does nothing.
   */
  loadSkeleons?: boolean;
};

/**
 * The caption is drawn above the whole row and is read from the row's first field, so on a later
 * field it would not show.
 */
type FieldSpec = { field: FormField; placeholder: string; width: `${number}%`; caption?: string };

/**
 * Rows from top to bottom. The widths of a shared row add up to 96%, as 48 + 48 or 32 + 32 + 32,
 * and the row style's space-between turns the other 4% into gaps. A form field missing here would
 * have no input, and readTexts would give an empty text for it.
 */
const ROWS: FieldSpec[][] = [
  [
    { field: 'name', placeholder: 'Nombre', width: '48%', caption: 'Información básica' },
    { field: 'last_name', placeholder: 'Apellidos', width: '48%' },
  ],
  [
    { field: 'phone_number', placeholder: 'Teléfono', width: '32%' },
    { field: 'gender', placeholder: 'Género', width: '32%' },
    { field: 'birthdate', placeholder: 'Cumpleaños', width: '32%' },
  ],
  [{ field: 'email', placeholder: 'Correo electrónico', width: '100%' }],
  [
    {
      field: 'street_and_number',
      placeholder: 'Calle y número',
      width: '100%',
      caption: 'Dirección',
    },
  ],
  [{ field: 'colony', placeholder: 'Colonia o fraccionamiento', width: '100%' }],
  [{ field: 'zip_code', placeholder: 'Código postal', width: '100%' }],
  [{ field: 'estate', placeholder: 'Estado', width: '100%' }],
];

// Bars of the loading form: [caption, widths] per row.
const SKELETON_ROWS: [string | null, `${number}%`[]][] = [
  ['Datos personales', ['48%']],
  [null, ['32%', '32%', '32%']],
  [null, ['100%']],
  ['Dirección', ['100%']],
  [null, ['100%']],
  [null, ['100%']],
  [null, ['100%']],
];

type FieldRefs = Record<FormField, RefObject<InputTextHandle | null>>;

/** A request that got an answer carries the service's own words. */
function serviceMessage(error: unknown): string | null {
  // Anything can be thrown, so a missing error or missing data is tolerated and the message's type
  // is checked before use. An empty message counts as none, which lets the caller's own wording
  // take over.
  const data = (error as ApiErrorRecord | null)?.data as { message?: unknown } | undefined;
  return typeof data?.message === 'string' && data.message ? data.message : null;
}

/** The customer form of the side panel: creates, or updates the customer whose detail is held. */
export function CreateClientComponent({
  ref,
  reloadClients,
  customerData,
  loadSkeleons = false,
}: Props) {
  // Both are called from upsertProcess after a press, not as hooks during a render.
  const { useFetchInsertCustomerData: insertCustomer, useFetchUpdateCustomerData: updateCustomer } =
    useUCustomerRepositories();
  const defaultStore = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { showMessage } = useMessage();
  const store = useClientStore();
  const fields = useRef<Partial<FieldRefs>>({});
  // Makes a field's ref on first use and gives the same object back afterwards. When a redraw
  // replaces an input, the new handle therefore lands where readTexts and choose look for it.
  const refOf = (field: FormField) => {
    fields.current[field] ??= { current: null };
    return fields.current[field];
  };
  const button = useRef<ButtonCustomHandle>(null);
  const genderPicker = useRef<PickerHandle<string>>(null);
  const datePicker = useRef<PickerHandle<string>>(null);
  const countryPicker = useRef<PickerHandle<CatalogCountry>>(null);
  // What the fields show when drawn again; a new generation redraws them with it.
  const [shown, setShown] = useState<{ texts: FormTexts; generation: number }>({
    texts: EMPTY_FORM,
    generation: 0,
  });
  // Tells a form that still waits for its detail from a form for a new customer, since neither has
  // an edited customer yet. It stays true until editOrCreate(true) is called.
  const editing = useRef(false);
  // A ref changes at once, whereas state would wait for the next render: a second press in between
  // already sees true and is dropped.
  const saving = useRef(false);

  // Raising the generation changes the inputs' keys, for example from name-0 to name-1, so React
  // mounts new inputs with these texts. Whatever was typed in the old ones is lost.
  const redraw = (texts: FormTexts) =>
    setShown((current) => ({ texts, generation: current.generation + 1 }));

  useImperativeHandle(ref, () => ({
    editOrCreate(isNew) {
      const state = useClientStore.getState();
      state.setisNewCustomer(isNew);
      editing.current = !isNew;
      // An edit stops here, so the fields and the store keep what they hold until the effect below
      // takes the detail over.
      if (!isNew) return;
      // The store is shared and outlives one use of the form. Without these resets, a picture or
      // country left from an earlier customer would be sent with the new one.
      state.seteditCustomerData(null);
      state.setgenderSelected(null);
      state.setbirthdateSelected(null);
      state.setcountrySelected(null);
      state.setavatarLArge(null);
      state.setavatarSmall(null);
      redraw(EMPTY_FORM);
    },
  }));

  // A detail that arrives is taken over: its pictures and country go back unless replaced.
  const detail = customerData?.data ?? null;
  useEffect(() => {
    // A refusal without data, or a record without an id, leaves the form as it is.
    if (!detail || !editedCustomer(customerData)) return;
    const kept = keptOfDetail(detail);
    const state = useClientStore.getState();
    // The save reads pictures and country from the store, so they have to be put there even if the
    // user never touches them. Otherwise an edit of just the name would send whatever the store
    // held before.
    state.setavatarLArge(kept.avatarLarge);
    state.setavatarSmall(kept.avatarSmall);
    state.setgenderSelected(detail.customer.gender);
    state.setbirthdateSelected(detail.customer.birthdate);
    state.setcountrySelected(kept.country);
    // Also works while the bars are showing: the texts wait in shown, and the inputs take them
    // when they mount.
    redraw(textsOfDetail(detail));
  }, [customerData, detail]);

  const readTexts = (): FormTexts =>
    Object.fromEntries(
      FORM_FIELDS.map((field) => [field, fields.current[field]?.current?.getValue() ?? '']),
    ) as FormTexts;

  const fail = (title: string, message: string) => showMessage({ title, message });

  const upsertProcess = async () => {
    // With the bars drawn no input is mounted, so the texts would all read as empty; the save is
    // refused before they are read.
    if (saving.current || loadSkeleons) return;
    const edited = editedCustomer(customerData);
    // An edit never saves without the edited customer's own detail.
    if (editing.current && !edited) return;
    const texts = readTexts();
    // The comparison does not trim, so a name of two spaces passes and goes out as typed.
    if (texts.name === '') {
      fail('Campo requerido', 'El nombre del cliente no debe ir vacío');
      return;
    }
    // Read at the moment of the press, so the request carries the latest picture and country and
    // not those of an earlier render.
    const state = useClientStore.getState();
    const request = saveRequest(
      texts,
      {
        avatarLarge: state.avatarLarge,
        avatarSmall: state.avatarSmall,
        country: state.countrySelected,
      },
      defaultStore,
      edited,
    );
    // Set before the first await, which leaves no gap for another press to start a second request.
    saving.current = true;
    state.setLoaderData(true);
    button.current?.setLoaderState(true);
    try {
      // The values are spread as positional arguments, so their order has to match the parameters
      // of both functions. An update puts the customer and person ids in front of them.
      const answer =
        request.kind === 'create'
          ? await insertCustomer(...request.values)
          : await updateCustomer(request.customerId, request.personId, ...request.values);
      // A refusal arrives as an ordinary answer with another code, so it is handled here; the
      // catch below is for requests that throw.
      if (answer.code === 0) reloadClients(true);
      else fail('Error al registrar', answer.message || 'No se pudo guardar el cliente');
    } catch (error) {
      fail('Error al registrar', serviceMessage(error) ?? 'No se pudo crear el cliente');
    } finally {
      // Runs after success, refusal and error alike. If saving stayed true, the guard at the top
      // would drop every later press.
      button.current?.setLoaderState(false);
      saving.current = false;
      useClientStore.getState().setLoaderData(false);
    }
  };

  // Writes the picked value into the mounted input, where readTexts finds it on save, and keeps a
  // copy in the store. Setting the one input leaves the texts typed in the other fields alone,
  // which a redraw would not.
  const choose = (field: 'gender' | 'birthdate', value: string) => {
    fields.current[field]?.current?.setValue(value);
    const state = useClientStore.getState();
    if (field === 'gender') state.setgenderSelected(value);
    else state.setbirthdateSelected(value);
  };

  // Null without a detail or without images; the uploader then gets the store's small picture.
  const storedThumbnail = detail?.images ? storedPicture(detail.images.thumbnail_path) : null;

  // Gender and birthdate open a picker when pressed and get their text through choose, while the
  // other fields are typed in.
  const input = ({ field, placeholder, width }: FieldSpec) => (
    <InputText
      key={`${field}-${shown.generation}`}
      ref={refOf(field)}
      placeholder={placeholder}
      currentValue={shown.texts[field]}
      width={width}
      height={45}
      borderRadius={10}
      backgroundColor="#f7f7fb"
      borderColor="#e3e1f0"
      fontFamily="Montserrat-Regular"
      fontSize={14}
      isDropdown={field === 'gender' || field === 'birthdate'}
      dropdownCallback={
        field === 'gender'
          ? () => genderPicker.current?.showComponent(true)
          : () => datePicker.current?.showComponent(true)
      }
      onPressIn={
        field === 'gender'
          ? () => genderPicker.current?.showComponent(true)
          : field === 'birthdate'
            ? () => {
                store.setkbOffset(-10);
                datePicker.current?.showComponent(true);
              }
            : undefined
      }
      testID={`client-${field}`}
    />
  );

  return (
    <View style={styles.form} testID="client-form">
      <View style={styles.pictureBlock}>
        {loadSkeleons ? (
          <Skeleton width={180} height={180} borderRadius={20} />
        ) : (
          <UploadImageUtilComponent
            currentValue={storedThumbnail ?? store.avatarSmall}
            largeResize={320}
            smallResize={100}
            getLargeBase64={store.setavatarLArge}
            getSmallBase64={store.setavatarSmall}
          />
        )}
      </View>
      <ScrollView style={{ height: hh - 100 }} contentContainerStyle={styles.column}>
        {loadSkeleons
          ? SKELETON_ROWS.map(([caption, widths], n) => (
              <View key={n} testID="client-form-skeleton">
                {caption ? <Text style={css.label}>{caption}</Text> : null}
                <View style={styles.row}>
                  {widths.map((width, i) => (
                    <View key={i} style={{ width }}>
                      <Skeleton height={45} />
                    </View>
                  ))}
                </View>
              </View>
            ))
          : ROWS.map((row, n) => (
              <View key={n}>
                {row[0]!.caption ? <Text style={css.label}>{row[0]!.caption}</Text> : null}
                <View style={styles.row}>{row.map(input)}</View>
              </View>
            ))}
        <ButtonCustom
          ref={button}
          name="Guardar cliente"
          width="93%"
          height={50}
          borderRadius={12}
          marginTop={10}
          onPress={() => void upsertProcess()}
          testID="client-save"
        />
      </ScrollView>
      <GenderPickerComponent
        ref={genderPicker}
        topContainer={-95}
        valueSelected={(value) => choose('gender', value)}
      />
      <CountryCodePickerComponent
        ref={countryPicker}
        topContainer={-95}
        valueSelected={(country) =>
          store.setcountrySelected({ id: country.id, name: country.name })
        }
      />
      <DatePickerComponent
        ref={datePicker}
        tittle="Seleccione fecha de cumpleaños"
        dateSelected={(day) => choose('birthdate', day)}
      />
    </View>
  );
}

/**
 * The form is a horizontal pair: the picture block keeps a fixed width of 260 beside the scrolling
 * column of fields.
 */
const styles = StyleSheet.create({
  form: { flex: 1, flexDirection: 'row', paddingHorizontal: 20 },
  pictureBlock: { width: 260, alignItems: 'center', paddingTop: 10 },
  column: { paddingBottom: 40, paddingRight: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
});
