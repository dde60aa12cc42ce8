import type { ApiEnvelope, ApiErrorRecord } from '../rest/api';
import { loggedEnvelopeOrError } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';

/** One employee of the list answer of GET "employee/". */
export type EmployeeListItem = {
  id: string;
  image?: { thumbnail_path: string | null } | null;
  person: { id: string; name: string; last_name: string; phone: string };
  hire_date: string | null;
  role?: { id?: number; name: string; permissions: unknown } | null;
};

/** The body of POST "employee"; PUT sends it with the employee's `id` first. */
export type EmployeeRequest = {
  person: {
    name: string;
    last_name: string;
    email: string;
    gender: string | null;
    birthdate: string | null;
  };
  employee: {
    store_id: string;
    hire_date: string | null;
    observation: string;
    has_account: boolean;
    is_active: boolean;
  };
  address: {
    street_and_number: string;
    colony: string;
    zip_code: string;
    country: string;
    estate: string;
  };
  phone: { country_id: number; number: string };
  /** The small picture. */
  image_path: string | null;
  /** The large picture. */
  image_thumbnail: string | null;
};

/** The record the employee form reads, with the hire date beside the person's data. */
export type EmployeeDetail = {
  customer: {
    id: string;
    person_id: string;
    store_id: string;
    name: string;
    last_name: string;
    email: string | null;
    gender: string | null;
    birthdate: string | null;
    hire_date: string | null;
  };
  images: { path: string | null; thumbnail_path: string | null };
  phones: { number: string }[];
  address: { street_and_number: string; colony: string; zip_code: string; estate: string } | null;
  country: { id: number; iso: string; name: string; nicename: string; phonecode: string } | null;
};

export type EmployeeAnswer<T = unknown> = ApiEnvelope<T> | ApiErrorRecord;

// None of the calls rejects: a failure comes back as the error record, after a console line.
const envelopeOrLogged = loggedEnvelopeOrError('Error to register checkout operation');

const q = encodeURIComponent;

/** The employee calls of the employees screen and its form. */
export function useEmployeeRepository() {
  const create = useRequestCall(
    (body: EmployeeRequest) => ({ url: 'employee', method: 'POST', body }),
    envelopeOrLogged,
  );
  const list = useRequestCall((storeId: string) => {
    console.log('Employees of store', storeId);
    return { url: `employee/?store_id=${q(storeId)}` };
  }, envelopeOrLogged);
  const detail = useRequestCall(
    (id: string) => ({ url: `employee/data?id=${q(id)}` }),
    envelopeOrLogged,
  );
  const update = useRequestCall(
    (id: string, body: EmployeeRequest) => ({
      url: 'employee',
      method: 'PUT',
      body: { id, ...body },
    }),
    envelopeOrLogged,
  );
  return {
    useNewEmployee: create.run,
    useEmployees: list.run as (storeId: string) => Promise<EmployeeAnswer<EmployeeListItem[]>>,
    useEmployeeById: detail.run as (id: string) => Promise<EmployeeAnswer<EmployeeDetail>>,
    useUpdateEmployee: update.run,
    loadNewEmployee: create.isLoading,
    dataNewEMployee: create.data,
    errorNewEmployee: create.error,
    loadEmployees: list.isLoading,
    dataEmployees: list.data as ApiEnvelope<EmployeeListItem[] | null> | undefined,
    errorEmployees: list.error,
    loadEmployeeById: detail.isLoading,
    loadUpdateEmployee: update.isLoading,
  };
}
