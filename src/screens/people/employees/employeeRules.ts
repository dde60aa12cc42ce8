import { PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT } from '../../../core/constants';
import type {
  EmployeeDetail,
  EmployeeListItem,
  EmployeeRequest,
} from '../../../core/employee/useEmployeeRepository';

export type Refusal = { title: string; message: string };

const required = (message: string): Refusal => ({ title: 'Campo requerido', message });

/** The employee form's values, as the store holds them. */
export type EmployeeValues = {
  name: string;
  lastName: string;
  email: string;
  phone: string;
  streetNumber: string;
  colony: string;
  zipCode: string;
  state: string;
  observations: string;
  genderSelected: string | null;
  birthdateSelected: string | null;
  hireSelected: string | null;
  countrySelected: { id: number; name: string } | null;
  avatarSmall: string | null;
  avatarLarge: string | null;
};

/** The first failing check of an employee, in the order the form runs them; texts as typed. */
export function employeeRefusal(values: EmployeeValues): Refusal | null {
  if (values.name === '') return required('El nombre del cliente no debe ir vacío');
  if (!values.countrySelected) return required('Debe seleccionar un código de país');
  if (values.phone === '') return required('Debe ingresar un número de teléfono');
  return null;
}

/** The EmployeeRequest of the values; the small picture goes as `image_path`. */
export function employeeRequest(
  values: EmployeeValues,
  storeId: string,
  hasAccount: boolean,
): EmployeeRequest {
  const country = values.countrySelected!;
  return {
    person: {
      name: values.name,
      last_name: values.lastName,
      email: values.email,
      gender: values.genderSelected,
      birthdate: values.birthdateSelected,
    },
    employee: {
      store_id: storeId,
      hire_date: values.hireSelected,
      observation: values.observations,
      has_account: hasAccount,
      is_active: true,
    },
    address: {
      street_and_number: values.streetNumber,
      colony: values.colony,
      zip_code: values.zipCode,
      country: country.name,
      estate: values.state,
    },
    phone: { country_id: country.id, number: values.phone },
    image_path: values.avatarSmall,
    image_thumbnail: values.avatarLarge,
  };
}

const picture = (value: string | null | undefined) =>
  value && value !== 'None' && value !== 'NULL' && value !== 'null' ? value : null;

/** The form's values taken over from a loaded record, so what is shown is what is saved. */
export function valuesOfDetail(detail: EmployeeDetail): Partial<EmployeeValues> {
  const { customer, address } = detail;
  return {
    name: customer.name ?? '',
    lastName: customer.last_name ?? '',
    email: customer.email ?? '',
    phone: detail.phones?.[0]?.number ?? '',
    streetNumber: address?.street_and_number ?? '',
    colony: address?.colony ?? '',
    zipCode: address?.zip_code ?? '',
    state: address?.estate ?? '',
    genderSelected: customer.gender || null,
    birthdateSelected: customer.birthdate || null,
    hireSelected: customer.hire_date || null,
    countrySelected: detail.country ? { id: detail.country.id, name: detail.country.name } : null,
    avatarSmall: picture(detail.images?.thumbnail_path),
    avatarLarge: picture(detail.images?.path),
  };
}

/** An employee without a role, or whose role carries no permissions, has none. */
export function roleName(employee: EmployeeListItem): string | null {
  const role = employee.role;
  return role && role.permissions !== null && role.permissions !== undefined ? role.name : null;
}

export const employeeThumbnail = (employee: EmployeeListItem) =>
  picture(employee.image?.thumbnail_path);

/** The access panel's values. */
export type AccessValues = {
  username: string;
  password: string;
  confirmation: string;
  roleId: number | null;
};

/** The first failing check of an account: the role comes before the mismatch. */
export function accessRefusal(values: AccessValues): Refusal | null {
  if (values.username === '') return required('Debe ingresar el nombre de usuario');
  if (values.password === '') return required('Debe ingresar una contraseña');
  if (values.confirmation === '') return required('Debe confirmar la contraseña');
  if (values.roleId === null) return required('Debe seleccionar un rol para el usuario');
  if (values.password.length < PASSWORD_MIN_LENGTH) {
    return { title: 'Error de contraseña', message: PASSWORD_TOO_SHORT };
  }
  if (values.password !== values.confirmation) {
    return { title: 'Error de contraseña', message: 'Las contraseñas no coinciden' };
  }
  return null;
}

/** The first failing check of a role: permissions before the texts. */
export function roleRefusal(
  permission: { modules: string[] } | [] | null,
  name: string,
  description: string,
): Refusal | null {
  if (!permission || Array.isArray(permission) || permission.modules.length === 0) {
    return {
      title: 'Permisos requeridos',
      message: 'Debe seleccionar al menos un módulo para el rol',
    };
  }
  if (name === '') return required('Debe ingresar el nombre de rol');
  if (description === '') return required('Debe ingresar la descripcion de rol');
  return null;
}

/** The service's words for a refusal, or a Spanish line when no answer came. */
export function refusalText(answer: unknown): string {
  const body = answer as { message?: unknown; data?: { message?: unknown } } | null;
  const text = typeof body?.message === 'string' ? body.message : body?.data?.message;
  return typeof text === 'string' && text
    ? text
    : 'No se pudo conectar con el servicio, intenta de nuevo.';
}
