/*
 * Runs the sign-up wizard: three forms in a row that slide sideways inside a frame one form wide.
 * The typed values live in the register store and the picked ones mostly in the login store, so
 * they survive a redraw. Each button checks its form first and either warns or slides on; the last
 * one sends a single registration. After success the host takes over with the new credentials
 * while the busy overlay stays up. Opening applies the preset country and currency, and closing
 * empties both stores.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useUserRepositories } from '../../core/users/useUserRepositories';
import type {
  CatalogBusinessType,
  CatalogCountry,
  CatalogCurrency,
} from '../../database/catalogDao';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { DatePickerComponent } from '../../ui/DatePickerComponent';
import { defaultColor, hh } from '../../ui/layout';
import { linearTimingConfig } from '../../ui/timing';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { useMessage } from '../../ui/MessageProvider';
import { animateTo, animateTogether, move } from '../../ui/motion';
import type { PickerHandle } from '../../ui/PickerHandle';
import { SelectField } from '../../ui/SelectField';
import {
  formOpacityHide,
  formOpacityShow,
  formWidth,
  formWidthHide,
  formWidthShow,
  styles as loginStyles,
} from './loginStyles';
import {
  checkAccessForm,
  checkBusinessForm,
  checkPersonalForm,
  DEFAULT_COUNTRY,
  DEFAULT_CURRENCY,
  REGISTER_TITLE,
  submitRegistration,
  type RegisterUserCall,
} from './registerChecks';
import { SignUpStepBack, SignUpStepHeader } from './SignUpStepParts';
import { SignUpTextField } from './SignUpTextField';
import { useLoginStore } from './useLoginStore';
import { useRegisterStore, type RegisterFormPosition } from './useRegisterStore';

/**
 * setLoaderState controls the overlay of this form, which the host has to clear when its sign-in
 * fails after a successful registration.
 */
export type RegisterUserFormHandle = {
  showComponent: (visible: boolean) => void;
  setLoaderState: (busy: boolean) => void;
};

/**
 * The picker refs belong to the host, and this form mostly just opens them; of those pickers it
 * renders only the birthday one itself. Despite its name, currencySelected is a picker ref, and
 * the chosen currency is read from the login store. countrySelected, by contrast, is the chosen
 * country.
 */
export type RegisterUserFormProps = {
  ref?: Ref<RegisterUserFormHandle>;
  birthdayComponentRef: RefObject<PickerHandle<string> | null>;
  genderComponentRef: RefObject<PickerHandle<string> | null>;
  countryComponentRef: RefObject<PickerHandle<CatalogCountry> | null>;
  businessComponentRef: RefObject<PickerHandle<CatalogBusinessType> | null>;
  currencySelected: RefObject<PickerHandle<CatalogCurrency> | null>;
  countrySelected: CatalogCountry | null;
  successResponse: (username: string, password: string) => void;
};

const BUSY_MESSAGE = 'Procesando registro de usuario, espere por favor ...';
const FIELD_COLORS = { white: '#ffffff', defaultColor };

/**
 * Turns a step into a horizontal shift. With a formWidth of 400, step 0 gives 0, step 1 gives -400
 * and step 2 gives -800, which brings the third form into the frame.
 */
const offsetOf = (position: RegisterFormPosition) => -position * formWidth;

/** The sign-up of a new owner: personal, access and business data, then one registration. */
export function RegisterUserForm({
  ref,
  birthdayComponentRef,
  genderComponentRef,
  countryComponentRef,
  businessComponentRef,
  currencySelected,
  countrySelected,
  successResponse,
}: RegisterUserFormProps) {
  // Both stores are read whole, so each keystroke redraws the form. Callbacks that must stay
  // stable read them through getState instead.
  const register = useRegisterStore();
  const login = useLoginStore();
  const [busy, setBusy] = useState(false);
  const { showMessage } = useMessage();
  // Renamed because it is called from a submit handler like any function, while its use prefix
  // would mark it as a hook.
  const { useRegisterUser: registerUser } = useUserRepositories();

  // The strip starts hidden; showComponent brings it in.
  const stripX = useSharedValue(formWidthHide);
  const stripOpacity = useSharedValue(formOpacityHide);
  // Starts at the step held in the store, read once without subscribing, so a remount does not
  // begin at a different form from the stored one.
  const form1X = useSharedValue(offsetOf(useRegisterStore.getState().positionForm));
  const laterFormsX = useSharedValue(offsetOf(useRegisterStore.getState().positionForm));
  const keyboardShift = useSharedValue(0);

  // Every opening starts from the presets: a close empties the choices.
  const presetChoices = useCallback(() => {
    // getState keeps this callback free of store values, so its identity is fixed and the effect
    // below runs only on mount.
    const { setcountrySelcted, setcurrencySelcted } = useLoginStore.getState();
    setcountrySelcted(DEFAULT_COUNTRY);
    setcurrencySelcted(DEFAULT_CURRENCY);
  }, []);

  // Covers the time before the first opening, so the fields already have a country and a currency
  // when the form mounts.
  useEffect(presetChoices, [presetChoices]);

  // Lifts the strip by half the keyboard's height: a keyboard of 300 gives a shift of -150. Hiding
  // it returns the shift to 0, and the listeners are removed on unmount so that they do not pile
  // up.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      animateTo(keyboardShift, -event.endCoordinates.height / 2, linearTimingConfig),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      animateTo(keyboardShift, 0, linearTimingConfig),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboardShift]);

  // The first form and the later ones have separate offsets but must move as one row, so both are
  // animated together to the same target.
  const showForms = useCallback(
    (offset: number) => {
      animateTogether([
        move(form1X, offset, linearTimingConfig),
        move(laterFormsX, offset, linearTimingConfig),
      ]);
    },
    [form1X, laterFormsX],
  );

  // Opening rewinds to the first form and slides the strip in; closing slides it out and clears
  // the data. The rest of the wizard relies on this being the one place where both stores are
  // emptied.
  const showComponent = useCallback(
    (visible: boolean) => {
      if (visible) {
        // Needed on every opening, since an earlier close has cleared the country and currency
        // that were set on mount.
        presetChoices();
        useRegisterStore.getState().setpositionForm(0);
        // The later forms are parked one extra width to the right here. The first step forward
        // then brings them to the same offset as the first form.
        animateTogether([
          move(form1X, 0, linearTimingConfig),
          move(laterFormsX, formWidth, linearTimingConfig),
          move(stripX, formWidthShow, linearTimingConfig),
          move(stripOpacity, formOpacityShow, linearTimingConfig),
        ]);
        return;
      }
      animateTogether(
        [
          move(stripX, formWidthHide, linearTimingConfig),
          move(stripOpacity, formOpacityHide, linearTimingConfig),
        ],
        () => {
          // Done in the callback passed along with the closing moves, and not before them, so the
          // fields are not emptied as the slide starts.
          useRegisterStore.getState().reset();
          useLoginStore.getState().resetData();
        },
      );
    },
    [form1X, laterFormsX, presetChoices, stripOpacity, stripX],
  );

  // The busy setter is exposed as it is; being a state setter it keeps its identity, so only
  // showComponent is listed.
  useImperativeHandle(ref, () => ({ showComponent, setLoaderState: setBusy }), [showComponent]);

  const warn = (message: string) => showMessage({ title: REGISTER_TITLE, message });

  const continueToAccess = () => {
    // The birthday comes from the login store while the other personal fields are in the register
    // store, so the two are merged for the check.
    const failed = checkPersonalForm({ ...register, birthday: login.birthday });
    if (failed) return warn(failed);
    // The slide and the stored position have to name the same step, because the position is what a
    // remount starts from.
    showForms(offsetOf(1));
    register.setpositionForm(1);
  };

  const continueToBusiness = () => {
    // Returns the message of the first failed check; the early return then keeps the wizard on
    // this form.
    const failed = checkAccessForm(register);
    if (failed) return warn(failed);
    showForms(offsetOf(2));
    register.setpositionForm(2);
  };

  // Spreads the named body over a positional call. Several neighbors have the same type, such as
  // the two names or currency and business type, so a swapped pair would compile and send wrong
  // data.
  const sendRegistration: RegisterUserCall = (body) =>
    registerUser(
      body.person_name,
      body.person_last_name,
      body.email,
      body.person_gender,
      body.person_birthdate,
      body.username,
      body.password,
      body.store_name,
      body.currency_id,
      body.business_type,
      body.phone_number,
      body.country_id,
    );

  // Checks the business form, shows the overlay and sends the registration. The two outcomes end
  // differently: success leaves the overlay up for the host, while a failure shows the reason,
  // removes the overlay and keeps the entered values.
  const createAccount = async () => {
    const { businessSelcted, currencySelcted } = login;
    const failed = checkBusinessForm({
      businessSelcted,
      businessName: register.businessName,
      countrySelcted: countrySelected,
      currencySelcted,
    });
    if (failed !== null) return warn(failed);
    // Narrows the three choices for TypeScript, which cannot tell from a null result of the check
    // that they are set.
    if (!businessSelcted || !countrySelected || !currencySelcted) return;
    // Set before the request so that the overlay is up while it runs.
    setBusy(true);
    // The register store supplies the typed fields, and the picked values are added after the
    // spread so that they take precedence.
    const outcome = await submitRegistration(
      {
        ...register,
        birthday: login.birthday,
        genderSelcted: login.genderSelcted,
        businessSelcted,
        countrySelcted: countrySelected,
        currencySelcted,
      },
      sendRegistration,
    );
    // Registered: the host signs in and clears the busy flag itself if that fails.
    if (outcome.kind === 'registered') {
      // Passes on the name from the outcome and not the typed one: a name entered with a leading
      // tab is registered without it, and the sign-in must use the registered form.
      successResponse(outcome.username, outcome.password);
      return;
    }
    warn(outcome.message);
    setBusy(false);
  };

  // The sideways slide and the keyboard shift are separate values joined in one transform, so the
  // keyboard can move the strip without disturbing its horizontal position.
  const strip = useAnimatedStyle(() => ({
    opacity: stripOpacity.value,
    transform: [{ translateX: stripX.value }, { translateY: keyboardShift.value }],
  }));
  const form1 = useAnimatedStyle(() => ({ transform: [{ translateX: form1X.value }] }));
  // Shared by the second and third forms. They keep their places next to each other, and the
  // offset decides which of them is inside the frame.
  const laterForms = useAnimatedStyle(() => ({ transform: [{ translateX: laterFormsX.value }] }));

  const button = {
    width: 0.3 * formWidth,
    height: 50,
    borderRadius: 10,
    fontFamily: 'Montserrat-Bold',
    fontSize: 16,
  } as const;

  // The frame uses box-none so that touches beside the forms reach what lies beneath. The date
  // picker and the overlay are outside the frame, because its hidden overflow would clip them to
  // one form's width.
  return (
    <>
      {/* The window frame keeps the forms waiting to the right from widening the page. */}
      <View style={styles.frame} pointerEvents="box-none">
        <Animated.View
          style={[loginStyles.formContainer, styles.strip, strip]}
          testID="register-form"
        >
          <Animated.View style={[loginStyles.form1Container, form1]} testID="register-form-1">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={() => showComponent(false)}
              style={loginStyles.buttonClose}
              testID="register-close"
            >
              <MaterialCommunityIcons name="close" size={24} color="#000000" />
            </Pressable>
            <SignUpStepHeader
              title="Tu negocio en la nube"
              strong="No te quedes sin el ingrediente que tu negocio necesita:"
            />
            <SignUpTextField
              placeholder="Nombre"
              value={register.name}
              onChangeText={register.setname}
              icon="account"
              testID="register-name"
            />
            <SignUpTextField
              placeholder="Apellidos"
              value={register.spellname}
              onChangeText={register.setspellname}
              icon="account"
              testID="register-spellname"
            />
            <SignUpTextField
              placeholder="Correo electrónico"
              value={register.email}
              onChangeText={register.setemail}
              icon="at"
              keyboardType="email-address"
              testID="register-email"
            />
            <SignUpTextField
              placeholder="Teléfono"
              value={register.phone}
              onChangeText={register.setphone}
              icon="phone"
              keyboardType="number-pad"
              testID="register-phone"
            />
            <SignUpTextField
              placeholder="Fecha de cumpleaños"
              value={login.birthday}
              onChangeText={login.setbirthday}
              icon="cake-variant"
              onChevronPress={() => birthdayComponentRef.current?.showComponent(true)}
              testID="register-birthday"
            />
            <SignUpTextField
              placeholder="Seleccione género"
              value={login.genderSelcted}
              onChangeText={login.setgenderSelcted}
              icon="gender-male-female"
              onChevronPress={() => genderComponentRef.current?.showComponent(true)}
              testID="register-gender"
            />
            <ButtonCustom
              {...button}
              name="Continuar"
              onPress={continueToAccess}
              testID="register-continue"
            />
          </Animated.View>

          <Animated.View style={[loginStyles.form1Container, laterForms]} testID="register-form-2">
            <SignUpStepBack onPress={() => showForms(offsetOf(0))} testID="register-back-1" />
            <SignUpStepHeader
              title="Datos de acceso"
              lead="Ahora el siguiente paso es establecer una contraseña segura,"
              strong="y descuida ya casi terminamos y estas a un paso de darle un toque de sabor atu negocio"
            />
            <SignUpTextField
              placeholder="Nombre de usuario"
              value={register.username}
              onChangeText={register.setusername}
              icon="account"
              testID="register-username"
            />
            <SignUpTextField
              placeholder="Contraseña"
              value={register.pass}
              onChangeText={register.setpass}
              icon="key"
              secure
              testID="register-pass"
            />
            <SignUpTextField
              placeholder="Confirme su contraseña"
              value={register.passAccount}
              onChangeText={register.setpassAccount}
              icon="key"
              secure
              testID="register-pass-check"
            />
            <ButtonCustom
              {...button}
              name="Siguiente"
              onPress={continueToBusiness}
              testID="register-next"
            />
          </Animated.View>

          <Animated.View style={[loginStyles.form1Container, laterForms]} testID="register-form-3">
            <SignUpStepBack onPress={() => showForms(offsetOf(1))} testID="register-back-2" />
            <SignUpStepHeader
              title="Datos de tu negocio"
              lead="Para finalizar es necesario describir el negocio,"
              strong="para que puedas tener un orden y ademas los precios sean correctos"
            />
            <SelectField
              placeholder="Seleccione tipo de negocio"
              value={login.businessSelcted?.name}
              onPress={() => businessComponentRef.current?.showComponent(true)}
              leftIcon="store"
              colors={FIELD_COLORS}
              testID="register-business-type"
            />
            <SignUpTextField
              placeholder="Nombre de su negocio"
              value={register.businessName}
              onChangeText={register.setbusinessName}
              icon="account"
              testID="register-business-name"
            />
            <SelectField
              placeholder="Seleccione país"
              value={countrySelected?.name}
              onPress={() => countryComponentRef.current?.showComponent(true)}
              leftIcon="earth"
              colors={FIELD_COLORS}
              testID="register-country"
            />
            <SelectField
              placeholder="Seleccione divisa"
              value={login.currencySelcted?.es_currency}
              onPress={() => currencySelected.current?.showComponent(true)}
              leftIcon="currency-usd"
              colors={FIELD_COLORS}
              testID="register-currency"
            />
            <ButtonCustom
              {...button}
              name="Crear cuenta"
              onPress={() => void createAccount()}
              testID="register-create"
            />
          </Animated.View>
        </Animated.View>
      </View>
      <DatePickerComponent
        ref={birthdayComponentRef}
        tittle="Fecha de cumpleaños"
        dateSelected={login.setbirthday}
      />
      {busy ? <LoaderComponent message={BUSY_MESSAGE} /> : null}
    </>
  );
}

/**
 * The frame is exactly one form wide and hides its overflow, so only the current form can be seen.
 * The strip's zero padding is listed after formContainer and overrides any padding set there,
 * which would otherwise shift the forms against the offsets.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: formWidth,
    height: hh,
    overflow: 'hidden',
    zIndex: 9999,
  },
  strip: { padding: 0 },
});
