/*
 * Renders the form that creates or edits an employee and sends it to the service. The employees
 * store holds the working values: text inputs and pickers write there, a loaded detail is copied
 * in, and saving reads from there. The parent picks the mode through the ref's editOrCreate, which
 * clears leftovers for a new employee, and passes the loaded record as customerData. The record
 * kept in the store, not that prop, decides whether a save updates or creates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  useEmployeeRepository,
  type EmployeeDetail,
} from '../../../core/employee/useEmployeeRepository';
import type { ApiEnvelope } from '../../../core/rest/api';
import { useSessionStore } from '../../../core/sessionStore';
import type { CatalogCountry } from '../../../database/catalogDao';
import { ButtonCustom, type ButtonCustomHandle } from '../../../ui/ButtonCustom';
import { CountryCodePickerComponent } from '../../../ui/CountryCodePickerComponent';
import { DatePickerComponent } from '../../../ui/DatePickerComponent';
import { GenderPickerComponent } from '../../../ui/GenderPickerComponent';
import { hh } from '../../../ui/layout';
import { useMessage } from '../../../ui/MessageProvider';
import { colorBase, fontColorBase } from '../../../ui/palette';
import type { PickerHandle } from '../../../ui/PickerHandle';
import { Skeleton } from '../../../ui/Skeleton';
import { UploadImageUtilComponent } from '../../../ui/UploadImageUtilComponent';
import {
  employeeRefusal,
  employeeRequest,
  refusalText,
  valuesOfDetail,
  type EmployeeValues,
} from './employeeRules';
import { NEW_EMPLOYEE_TITLE, useEmployeeStore } from './useEmployeeStore';

/**
 * Pass true for a new employee and false for an edit. An edit call only switches the mode; its
 * values arrive later through customerData.
 */
export type CreateEmployeeHandle = { editOrCreate: (isNew: boolean) => void };

type Props = {
  ref?: Ref<CreateEmployeeHandle>;
  /**
   * Called with true once the service has accepted a save, before the form is reset; a refusal
   * does not call it.
   */
  reloadClients: (saved: boolean) => void;
  /**
   * While true, placeholders replace the fields and saving does nothing.
   */
  loadSkeleons?: boolean;
  /**
   * Fills the form and supplies the stored thumbnail. Saving ignores it and looks at
   * editCustomerData in the store, so the parent has to keep the two in step.
   */
  customerData: ApiEnvelope<EmployeeDetail> | null;
};

/**
 * These names double as store keys, and each needs a matching setter there: zipCode goes with
 * setZipCode. Renaming one means renaming both in the store.
 */
type TextField =
  'name' | 'lastName' | 'phone' | 'email' | 'streetNumber' | 'colony' | 'zipCode' | 'state';
type Setter = `set${Capitalize<TextField>}`;

const PLACEHOLDER = '#858585';

type PickerFieldProps = { shown: string; placeholder: string; onOpen: () => void; testID: string };

/** A field that cannot be typed in; its chevron opens the picker that writes it. */
function PickerField({ shown, placeholder, onOpen, testID }: PickerFieldProps) {
  return (
    <View style={styles.pickerField} testID={testID}>
      <Text
        style={[styles.pickerText, !shown && { color: PLACEHOLDER }]}
        numberOfLines={1}
        testID={`${testID}-value`}
      >
        {shown || placeholder}
      </Text>
      <Pressable style={styles.chevron} onPress={onOpen} testID={`${testID}-open`}>
        <MaterialCommunityIcons name="chevron-down" size={22} color={fontColorBase} />
      </Pressable>
    </View>
  );
}

/** The employee form of the side panel; its values live in the employees store. */
export function CreateEmployeeComponent({
  ref,
  reloadClients,
  loadSkeleons = false,
  customerData,
}: Props) {
  const { useNewEmployee: createEmployee, useUpdateEmployee: updateEmployee } =
    useEmployeeRepository();
  // Used for new employees only; an edited one is sent with the store of its own record.
  const defaultStore = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { showMessage } = useMessage();
  // Without a selector, any change in the store renders the form again, which is what keeps the
  // controlled inputs up to date.
  const store = useEmployeeStore();
  const button = useRef<ButtonCustomHandle>(null);
  const genderPicker = useRef<PickerHandle<string>>(null);
  const countryPicker = useRef<PickerHandle<CatalogCountry>>(null);
  const hirePicker = useRef<PickerHandle<string>>(null);
  const birthdayPicker = useRef<PickerHandle<string>>(null);
  // Blocks a second save immediately, whereas a state value would change only with the next
  // render.
  const saving = useRef(false);
  const [, redraw] = useState(0);

  useImperativeHandle(ref, () => ({
    editOrCreate(isNew) {
      // Read at call time, so the handle does not depend on what the last render saw.
      const state = useEmployeeStore.getState();
      // Tells the mode before this call: the snapshot in state keeps its old value after the
      // setter runs.
      const wasEditing = !state.isNewCustomer;
      state.setisNewCustomer(isNew);
      // Nothing is cleared for an edit, since the effect below overwrites the values when the
      // detail arrives.
      if (!isNew) return;
      // An edited employee's values must not become the next new employee's.
      if (wasEditing) {
        // Runs only when leaving an edit. Between two openings for a new employee, resetData is
        // skipped and the hire date stays, while gender, birthday, country and pictures are
        // cleared in both cases.
        state.resetData();
        state.setHireSelected(null);
      }
      // Has to be null for a new employee: with a record left here, the next save would update
      // that record instead of creating one.
      state.seteditCustomerData(null);
      state.setgenderSelected(null);
      state.setbirthdateSelected(null);
      state.setcountrySelected(null);
      state.setavatarLArge(null);
      state.setavatarSmall(null);
      redraw((n) => n + 1);
    },
  }));

  // A loaded record becomes the form's own values: what is shown is what is saved.
  const detail = customerData?.data ?? null;
  // Depends on the detail object itself, so ordinary renders leave typed text alone, but a newly
  // loaded object replaces it, even for the same employee. setState merges, so store keys that
  // valuesOfDetail does not return keep their value.
  useEffect(() => {
    // An answer without a customer leaves the current values untouched.
    if (!detail?.customer) return;
    useEmployeeStore.setState(valuesOfDetail(detail));
  }, [detail]);

  const upsertProcess = async () => {
    // While the skeletons show, the store may still hold values from before the record arrived,
    // and the save button remains on screen, so the check belongs here.
    if (saving.current || loadSkeleons) return;
    const state = useEmployeeStore.getState();
    state.setLoaderData(true);
    // The snapshot is what gets checked and sent; typing during the request does not alter it.
    const values: EmployeeValues = state;
    const refusal = employeeRefusal(values);
    if (refusal) {
      showMessage(refusal);
      // This exit comes before the try block, so it must switch the loader off itself.
      state.setLoaderData(false);
      return;
    }
    // A record with a customer means update, its absence means create. It is read once, so the
    // later choice of reset and message matches the call that was made.
    const record = state.editCustomerData?.data?.customer ?? null;
    saving.current = true;
    button.current?.setLoaderState(true);
    try {
      // An update goes out under the record's id and with its own store, so editing does not move
      // an employee to the user's default store. The last argument tells employeeRequest whether
      // this is an edit.
      const answer = record
        ? await updateEmployee(record.id, employeeRequest(values, record.store_id, true))
        : await createEmployee(employeeRequest(values, defaultStore, false));
      // Code 0 alone is success. An answer lacking a code falls to the else branch, where the form
      // keeps its values for another try.
      if ('code' in answer && answer.code === 0) {
        reloadClients(true);
        // Fetched again after the reload callback, which may have changed the store.
        const after = useEmployeeStore.getState();
        after.resetData();
        if (record) {
          // After a saved edit the next opening is a new, empty employee.
          after.setsectionTitle(NEW_EMPLOYEE_TITLE);
          after.seteditCustomerData(null);
          // Only after an update: a creation had no record or edit title to undo, so resetData is
          // enough there.
          after.resetEditStore();
        }
        showMessage({
          title: 'Mensaje del sistema',
          message: record
            ? 'El empleado ha sido actualizado de manera correcta'
            : 'El empleado ha sido registrado de manera correcta',
        });
      } else {
        showMessage({ title: 'Error al registrar', message: refusalText(answer) });
      }
    } finally {
      // Optional, because the form can be unmounted while the request is running. The block also
      // runs when the call throws, so neither loader nor the saving flag stays on.
      button.current?.setLoaderState(false);
      saving.current = false;
      useEmployeeStore.getState().setLoaderData(false);
    }
  };

  // Builds one text input bound to its store key. Being a function call and not a nested
  // component, it keeps the same TextInput across renders, so focus survives each keystroke.
  const input = (field: TextField, placeholder: string, half = false) => {
    // For lastName this gives setLastName. The cast means the compiler does not verify the built
    // name, so a missing setter would fail only when someone types.
    const setter = `set${field[0]!.toUpperCase()}${field.slice(1)}` as Setter;
    return (
      <TextInput
        key={field}
        value={store[field]}
        onChangeText={(text) => useEmployeeStore.getState()[setter](text)}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        maxLength={field === 'phone' ? 20 : 100}
        style={[styles.input, half && styles.half]}
        testID={`employee-${field}`}
      />
    );
  };

  // The service can write a missing picture as the text NULL or None, which must not reach the
  // image component. A null here lets the small picture in the store be shown; a real thumbnail
  // takes precedence over it.
  const storedThumbnail = (() => {
    const thumbnail = detail?.images?.thumbnail_path;
    return thumbnail && thumbnail !== 'NULL' && thumbnail !== 'None' ? thumbnail : null;
  })();

  // Same height and bottom margin as a text field, so the column moves little when the real fields
  // replace the bars.
  const bar = (n: number) => (
    <View key={n} style={styles.bar}>
      <Skeleton height={45} />
    </View>
  );

  // The pickers stand outside the scroll view and stay mounted while skeletons show; the fields
  // open them through refs and the choice goes straight to the store. The country is reduced to
  // its id and trimmed name, the same shape an edit keeps.
  return (
    <View style={styles.form} testID="employee-form">
      <View style={styles.left}>
        <Text style={styles.label}>Foto de perfil</Text>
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
      <ScrollView
        style={{ maxHeight: hh - 100 }}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {loadSkeleons ? (
          Array.from({ length: 12 }, (_, n) => bar(n))
        ) : (
          <>
            <Text style={styles.label}>Información básica:</Text>
            <View style={styles.row}>
              {input('name', 'Nombre', true)}
              {input('lastName', 'Apellidos', true)}
            </View>
            {input('phone', 'Teléfono')}
            <PickerField
              shown={store.countrySelected?.name ?? ''}
              placeholder="País del teléfono"
              onOpen={() => countryPicker.current?.showComponent(true)}
              testID="employee-country"
            />
            <Text style={styles.label}>Información complementaria:</Text>
            <PickerField
              shown={store.genderSelected ?? ''}
              placeholder="Género"
              onOpen={() => genderPicker.current?.showComponent(true)}
              testID="employee-gender"
            />
            {input('email', 'Correo electrónico')}
            <PickerField
              shown={store.hireSelected ?? ''}
              placeholder="Fecha de contratación"
              onOpen={() => hirePicker.current?.showComponent(true)}
              testID="employee-hire"
            />
            <PickerField
              shown={store.birthdateSelected ?? ''}
              placeholder="Fecha de cumpleaños"
              onOpen={() => birthdayPicker.current?.showComponent(true)}
              testID="employee-birthday"
            />
            <Text style={styles.label}>Dirección:</Text>
            {input('streetNumber', 'Calle y numero')}
            {input('colony', 'Colonia')}
            {input('zipCode', 'Código postal')}
            {input('state', 'Estado')}
          </>
        )}
        <ButtonCustom
          ref={button}
          name="Guardar empleado"
          width="93%"
          height={50}
          borderRadius={12}
          backgroundColor={colorBase}
          marginTop={10}
          onPress={() => void upsertProcess()}
          testID="employee-save"
        />
      </ScrollView>
      <GenderPickerComponent
        ref={genderPicker}
        topContainer={-95}
        valueSelected={store.setgenderSelected}
      />
      <CountryCodePickerComponent
        ref={countryPicker}
        topContainer={-95}
        valueSelected={(country) =>
          store.setcountrySelected({ id: country.id, name: country.name.trim() })
        }
      />
      <DatePickerComponent
        ref={hirePicker}
        tittle="Seleccione fecha contratación"
        dateSelected={store.setHireSelected}
      />
      <DatePickerComponent
        ref={birthdayPicker}
        tittle="Seleccione fecha de cumpleaños"
        dateSelected={store.setbirthdateSelected}
      />
    </View>
  );
}

/**
 * Two half inputs of 48% leave a 4% gap, which the row's space-between puts in the middle.
 */
const styles = StyleSheet.create({
  form: { flex: 1, flexDirection: 'row', paddingHorizontal: 20 },
  left: { width: 260, alignItems: 'center' },
  column: { paddingBottom: 40, paddingRight: 10 },
  label: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 13.5,
    color: fontColorBase,
    marginBottom: 8,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  input: {
    height: 45,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e3e1f0',
    backgroundColor: '#f7f7fb',
    paddingHorizontal: 12,
    marginBottom: 12,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    color: '#1e1e1e',
  },
  half: { width: '48%' },
  pickerField: {
    height: 45,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e3e1f0',
    backgroundColor: '#f7f7fb',
    paddingLeft: 12,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pickerText: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#1e1e1e' },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bar: { marginBottom: 12 },
});
