import { emailRegex, PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT } from '../../core/constants';
import type { ApiEnvelope } from '../../core/rest/api';
import { serviceMessageOf } from '../../core/rest/requestCalls';
import type {
  CatalogBusinessType,
  CatalogCountry,
  CatalogCurrency,
} from '../../database/catalogDao';

export const REGISTER_TITLE = 'Aviso de registro';

export const REGISTER_MESSAGES = {
  emptyName: 'El nombre de usuario es un campo obligatorio',
  emptyEmail: 'El correo electrónico es un campo obligatorio',
  badEmail: 'El formato de correo electrónico es incorrecto [ejemplo: nombre@minegocio.com]',
  emptyPhone: 'El numero de teléfono es un campo obligatorio',
  emptyBirthday: 'Debe seleccionar la fecha de cumpleaños',
  emptyUsername: 'El nombre de usuario es un campo obligatorio',
  blankInUsername: 'El nombre de usuario no debe contener espacios en blanco',
  emptyPass: 'La contraseña es un campo obligatorio',
  shortPass: PASSWORD_TOO_SHORT,
  emptyPassCheck: 'La contraseña  de verificación es un campo obligatorio',
  passMismatch: 'Las contraseñas deben ser iguales',
  noBusinessType: 'Debe seleccionar un giro de negocio',
  emptyBusinessName: 'El nombre del negocio es obligatorio',
  noCountry: 'Debe seleccionar un pais',
  noCurrency: 'Debe seleccionar una divisa',
  refusedWithoutReason: 'El servicio no aceptó el registro. Revisa tus datos e inténtalo de nuevo.',
} as const;

/** Preset for a first-time owner: Mexico, as the local catalogue names it. */
export const DEFAULT_COUNTRY: CatalogCountry = {
  id: 145,
  iso: 'MX',
  name: 'México ',
  nicename: 'México (+52)',
  phonecode: '52',
};

/** Preset for a first-time owner: the Mexican peso. */
export const DEFAULT_CURRENCY: CatalogCurrency = {
  id: 17,
  currency_code: 'MXN',
  es_currency: 'MXN - Peso mexicano',
  en_currency: 'MXN - Mexican Peso',
  es_name: ' México',
  en_name: ' Mexico',
  currency_region: 'es-MX',
  symbol_code: '$',
  symbol_position: 'left',
  decimal_separator: '.',
  thousand_separator: ',',
  country_flag: null,
};

export type PersonalForm = { name: string; email: string; phone: string; birthday: string };
export type AccessForm = { username: string; pass: string; passAccount: string };
export type BusinessForm = {
  businessSelcted: CatalogBusinessType | null;
  businessName: string;
  countrySelcted: CatalogCountry | null;
  currencySelcted: CatalogCurrency | null;
};

// Texts are compared as typed: a name of blanks only is a name.

/** The first failing check of "Continuar", or null when the form may go on. */
export function checkPersonalForm(form: PersonalForm): string | null {
  if (form.name === '') return REGISTER_MESSAGES.emptyName;
  if (form.email === '') return REGISTER_MESSAGES.emptyEmail;
  if (!emailRegex.test(form.email)) return REGISTER_MESSAGES.badEmail;
  if (form.phone === '') return REGISTER_MESSAGES.emptyPhone;
  if (form.birthday === '') return REGISTER_MESSAGES.emptyBirthday;
  return null;
}

/** The first failing check of "Siguiente", or null. */
export function checkAccessForm(form: AccessForm): string | null {
  if (form.username === '') return REGISTER_MESSAGES.emptyUsername;
  if (form.username.includes(' ')) return REGISTER_MESSAGES.blankInUsername;
  if (form.pass === '') return REGISTER_MESSAGES.emptyPass;
  if (form.pass.length < PASSWORD_MIN_LENGTH) return REGISTER_MESSAGES.shortPass;
  if (form.passAccount === '') return REGISTER_MESSAGES.emptyPassCheck;
  if (form.pass !== form.passAccount) return REGISTER_MESSAGES.passMismatch;
  return null;
}

/** The first failing check of "Crear cuenta", or null. */
export function checkBusinessForm(form: BusinessForm): string | null {
  if (!form.businessSelcted?.name) return REGISTER_MESSAGES.noBusinessType;
  if (form.businessName === '') return REGISTER_MESSAGES.emptyBusinessName;
  if (!form.countrySelcted?.nicename) return REGISTER_MESSAGES.noCountry;
  if (form.currencySelcted === null) return REGISTER_MESSAGES.noCurrency;
  return null;
}

/** Everything the sign-up sends, once the three forms passed their checks. */
export type RegistrationValues = PersonalForm &
  AccessForm & {
    spellname: string;
    genderSelcted: string;
    businessName: string;
    businessSelcted: CatalogBusinessType;
    countrySelcted: CatalogCountry;
    currencySelcted: CatalogCurrency;
  };

/** The body of `POST user/`, keys in the order the service documents them. */
export type RegisterUserBody = {
  person_name: string;
  person_last_name: string;
  email: string;
  person_gender: string;
  person_birthdate: string;
  username: string;
  is_owner: true;
  password: string;
  store_name: string;
  currency_id: number;
  business_type: number;
  phone_number: string;
  country_id: number;
};

/** Registers the owner; resolves with any 2xx envelope, throws the error record otherwise. */
export type RegisterUserCall = (body: RegisterUserBody) => Promise<ApiEnvelope>;

export function registerUserBody(values: RegistrationValues): RegisterUserBody {
  return {
    person_name: values.name,
    person_last_name: values.spellname,
    email: values.email,
    person_gender: values.genderSelcted,
    person_birthdate: values.birthday,
    username: values.username.trim(),
    is_owner: true,
    password: values.pass,
    store_name: values.businessName,
    currency_id: values.currencySelcted.id,
    business_type: values.businessSelcted.id,
    phone_number: values.phone,
    country_id: values.countrySelcted.id,
  };
}

/** How a sign-up ended: the account to sign in with, or the message to show. */
export type RegistrationOutcome =
  | { kind: 'registered'; username: string; password: string }
  | { kind: 'refused' | 'failed'; message: string };

/** The message of a request that got no 2xx answer, with the service's reason when it gave one. */
export function registrationFailureMessage(error: unknown): string {
  const reason = serviceMessageOf(error) ?? 'no hubo respuesta del servidor';
  return `Ha ocurrido un error al registrar el usuario. (${reason})`;
}

/**
 * Sends the sign-up. The account to sign in with is the user name that was registered (trimmed),
 * so a name typed with a surrounding tab still signs in; a refusal carries the service's reason
 * and leads to no sign-in at all.
 */
export async function submitRegistration(
  values: RegistrationValues,
  registerUser: RegisterUserCall,
): Promise<RegistrationOutcome> {
  const body = registerUserBody(values);
  let answer: ApiEnvelope;
  try {
    answer = await registerUser(body);
  } catch (error) {
    return { kind: 'failed', message: registrationFailureMessage(error) };
  }
  if (answer.code === 0) {
    return { kind: 'registered', username: body.username, password: body.password };
  }
  const message =
    typeof answer.message === 'string' && answer.message !== ''
      ? answer.message
      : REGISTER_MESSAGES.refusedWithoutReason;
  return { kind: 'refused', message };
}
