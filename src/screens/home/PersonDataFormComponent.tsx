/*
 * Renders a panel that slides in from the right and edits one person record. The texts live inside
 * the inputs, reached through one ref per field, so no copy of them is held in state; they are
 * written when a detail arrives and read on saving. Saving collects the values, checks them, sends
 * them, and on code 0 empties the inputs and asks the parent to close. After that the inputs get
 * their texts back only from the next detail the parent passes in. Two refs, edited and saving,
 * guard typed texts and double saves without causing a render.
 */
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ApiEnvelope } from '../../core/rest/api';
import { useUserRepositories, type UserDetailRecord } from '../../core/users/useUserRepositories';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { DatePickerComponent } from '../../ui/DatePickerComponent';
import { GenderPickerComponent } from '../../ui/GenderPickerComponent';
import { GlobalShadowComponent } from '../../ui/GlobalShadowComponent';
import { InputText, type InputTextHandle } from '../../ui/InputText';
import { gcss, ww } from '../../ui/layout';
import { defaultEasing, defaultMotion } from '../../ui/timing';
import { useMessage } from '../../ui/MessageProvider';
import { animateTo } from '../../ui/motion';
import { colorBase } from '../../ui/palette';
import type { PickerHandle } from '../../ui/PickerHandle';
import {
  firstFailedCheck,
  PERSON_FIELDS,
  valuesFromDetail,
  type PersonField,
  type PersonValues,
} from './personDataChecks';
import { css } from './settingsStyles';

type Props = {
  dataUserDetail?: ApiEnvelope<UserDetailRecord | null> | null;
  showForm: boolean;
  closeForm: (visible: boolean) => void;
};

type FieldSpec = { field: PersonField; label: string; offset: number };

/**
 * Order here is the order on screen. A person field left out of these lists would have no input,
 * and readValues would then send it as an empty string.
 */
const COLUMNS: readonly { title: string; fields: readonly FieldSpec[] }[] = [
  {
    title: 'Datos personales',
    fields: [
      { field: 'name', label: 'Nombre', offset: -10 },
      { field: 'last_name', label: 'Apellidos', offset: 0 },
      { field: 'phone_number', label: 'Telefono', offset: 20 },
      { field: 'email', label: 'Correo electrónico', offset: 100 },
    ],
  },
  {
    title: 'Dirección',
    fields: [
      { field: 'street_and_number', label: 'Calle y número', offset: 0 },
      { field: 'colony', label: 'Colonia o fraccionamiento', offset: 0 },
      { field: 'zip_code', label: 'Código postal', offset: 20 },
      { field: 'country', label: 'País', offset: 30 },
      { field: 'estate', label: 'Estado', offset: 100 },
    ],
  },
  {
    title: 'Otros datos',
    fields: [
      { field: 'gender', label: 'Genero', offset: 100 },
      { field: 'birthdate', label: 'Fecha de cumpleaños', offset: 120 },
    ],
  },
];

const SLIDE = { duration: 1000, easing: defaultEasing, reduceMotion: defaultMotion };

type FieldRefs = Record<PersonField, RefObject<InputTextHandle | null>>;

/**
 * Object.fromEntries types its keys as plain strings, hence the cast. It holds only while
 * PERSON_FIELDS names every PersonField; a name absent there would give an undefined ref and fail
 * on .current.
 */
const makeFieldRefs = (): FieldRefs =>
  Object.fromEntries(
    PERSON_FIELDS.map((field) => [field, createRef<InputTextHandle>()]),
  ) as FieldRefs;

/** The slide-in panel where the signed-in user edits the person data of the profile. */
export function PersonDataFormComponent({ dataUserDetail, showForm, closeForm }: Props) {
  const { userUpsertPersonData, loadingUpsertPersonData } = useUserRepositories();
  const { showMessage } = useMessage();
  // Passing the function itself makes React build the refs once, on the first render. Their
  // identity then stays the same, so the effect that fills the inputs reruns for a new detail and
  // not for each render.
  const [fields] = useState(makeFieldRefs);
  const genderPicker = useRef<PickerHandle<string>>(null);
  const datePicker = useRef<PickerHandle<string>>(null);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  // Typed texts not yet saved; a detail that arrives meanwhile must not overwrite them.
  const edited = useRef(false);
  // A ref changes at once, while loadingUpsertPersonData is seen only after a render. Two quick
  // presses on save could both find the loading flag still false; the second one finds this set.
  const saving = useRef(false);
  const detail = dataUserDetail?.data ?? null;

  // Computed once, so currentValue keeps the same text through later renders; a detail that comes
  // after the first render reaches the inputs through the effect below.
  const [initial] = useState(() => valuesFromDetail(detail));

  useEffect(() => {
    // Without a user id there is nothing to fill in, so a pending or failed load leaves the inputs
    // as they are. Once something has been typed or chosen, edited blocks the refill until a save
    // succeeds.
    if (!detail?.user_data?.id || edited.current) return;
    const values = valuesFromDetail(detail);
    for (const field of PERSON_FIELDS) fields[field].current?.setValue(values[field]);
  }, [detail, fields]);

  const offset = useSharedValue(ww);
  useEffect(() => {
    animateTo(offset, showForm ? 0 : ww, SLIDE);
  }, [offset, showForm]);
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const hidePickers = () => {
    genderPicker.current?.showComponent(false);
    datePicker.current?.showComponent(false);
  };
  // Both pickers end here. The value is written straight into the input, and edited is set by hand
  // so that a choice is protected like a typed text.
  const choose = (field: PersonField, value: string) => {
    fields[field].current?.setValue(value);
    edited.current = true;
    hidePickers();
  };
  const readValues = (): PersonValues =>
    Object.fromEntries(
      PERSON_FIELDS.map((field) => [field, fields[field].current?.getValue() ?? '']),
    ) as PersonValues;

  const save = async () => {
    if (saving.current || loadingUpsertPersonData) return;
    const values = readValues();
    const failure = firstFailedCheck(values);
    if (failure) {
      showMessage({ title: failure.title, message: failure.message });
      return;
    }
    const user = detail?.user_data;
    saving.current = true;
    try {
      // The arguments go by position, and the two ids sit among the texts: default_store is sixth,
      // between birthdate and phone_number, and the user id is last. Swapping two of them would
      // send values under the wrong keys.
      const answer = await userUpsertPersonData(
        values.name,
        values.last_name,
        values.email,
        values.gender,
        values.birthdate,
        user?.default_store,
        values.phone_number,
        values.street_and_number,
        values.colony,
        values.zip_code,
        values.country,
        values.estate,
        user?.id,
      );
      // Any other code leaves the panel open with its texts and edited untouched, and shows
      // nothing here; finally still releases saving.
      if (answer.code !== 0) return;
      // Emptying comes before closeForm, and edited is lowered too, so the detail the parent loads
      // on closing can fill the inputs again. With edited still true the effect would return early
      // and they would stay empty.
      for (const field of PERSON_FIELDS) fields[field].current?.setValue('');
      edited.current = false;
      closeForm(false);
    } catch {
      // The repository has logged the failure; the panel keeps what was typed.
    } finally {
      saving.current = false;
    }
  };

  // Leaves edited as it is, so a text typed before cancelling survives a reload and is there at
  // the next opening.
  const cancel = () => {
    closeForm(false);
    hidePickers();
  };

  const input = ({ field, label, offset: fieldOffset }: FieldSpec) => {
    const dropdown = field === 'gender' || field === 'birthdate';
    return (
      <InputText
        key={field}
        ref={fields[field]}
        label={label}
        currentValue={initial[field]}
        testID={`person-${field}`}
        width="100%"
        height={45}
        borderRadius={10}
        backgroundColor="#f9f9f9"
        borderColor="#e0e0e0"
        borderWidth={1}
        fontFamily="Montserrat-Regular"
        fontSize={14}
        maxLength={100}
        isDropdown={dropdown}
        dropdownCallback={
          field === 'gender'
            ? () => {
                genderPicker.current?.showComponent(true);
                datePicker.current?.showComponent(false);
              }
            : () => {
                datePicker.current?.showComponent(true);
                genderPicker.current?.showComponent(false);
              }
        }
        returnKeyType={field === 'estate' ? 'done' : 'next'}
        onTextChange={() => {
          edited.current = true;
        }}
        onFocus={() => setKeyboardOffset(fieldOffset)}
      />
    );
  };

  return (
    <>
      {/* Hidden, the backdrop must not take the touches meant for the screen beneath. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={showForm ? 'box-none' : 'none'}
        testID="person-data-backdrop"
      >
        <GlobalShadowComponent show={showForm} />
      </View>
      <Animated.View
        style={[css.personDataForm, gcss.shadow, { zIndex: 100 }, panelStyle]}
        testID="person-data-form"
      >
        <Text style={css.personFormDataTitle}>Perfil de usuario</Text>
        <ScrollView style={css.formContainerScroll}>
          <View style={css.personDataFormColumnContainer}>
            {COLUMNS.map((column, index) => {
              const content = (
                <>
                  <Text style={css.personFormDataSubtitle}>{column.title}</Text>
                  {column.fields.map(input)}
                </>
              );
              // The first two columns hold the typed fields and move up for the keyboard, sharing
              // the one offset of the focused field, for example 100 for email. The third holds
              // just gender and birthdate, which are picked, and stays still.
              return index < 2 ? (
                <KeyboardAvoidingView
                  key={column.title}
                  behavior="position"
                  keyboardVerticalOffset={keyboardOffset}
                  style={css.personDataFormColumn}
                >
                  {content}
                </KeyboardAvoidingView>
              ) : (
                <View key={column.title} style={css.personDataFormColumn}>
                  {content}
                </View>
              );
            })}
          </View>
        </ScrollView>
        <View style={css.formActionsContainer}>
          <ButtonCustom
            name="Guardar"
            width={200}
            height={40}
            borderRadius={10}
            fontFamily="Montserrat-Bold"
            fontSize={14}
            backgroundColor={colorBase}
            marginRight={20}
            isDisabled={loadingUpsertPersonData}
            onPress={() => void save()}
            testID="person-save"
          />
          <ButtonCustom
            name="Cancelar"
            width={200}
            height={40}
            borderRadius={10}
            fontFamily="Montserrat-Bold"
            fontSize={14}
            backgroundColor="#ececec"
            fontColor="#656565"
            onPress={cancel}
            testID="person-cancel"
          />
        </View>
        <GenderPickerComponent ref={genderPicker} valueSelected={(v) => choose('gender', v)} />
        <DatePickerComponent
          ref={datePicker}
          tittle="Seleccione fecha de cumpleaños"
          dateSelected={(day) => choose('birthdate', day)}
        />
      </Animated.View>
    </>
  );
}
