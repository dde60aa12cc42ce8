import { create } from 'zustand';

import type {
  EmployeeDetail,
  EmployeeListItem,
} from '../../../core/employee/useEmployeeRepository';
import type { ApiEnvelope } from '../../../core/rest/api';

export const NEW_EMPLOYEE_TITLE = 'Nuevo empleado';
export const EDIT_EMPLOYEE_TITLE = 'Editar empleado';

type Country = { id: number; name: string };

type EmployeeState = {
  editCustomerData: ApiEnvelope<EmployeeDetail> | null;
  sectionTitle: string;
  customersList: unknown;
  loaderData: boolean;
  isNewCustomer: boolean;
  countrySelected: Country | null;
  genderSelected: string | null;
  birthdateSelected: string | null;
  hireSelected: string | null;
  avatarSmall: string | null;
  avatarLarge: string | null;
  kbOffset: number;
  name: string;
  lastName: string;
  email: string;
  phone: string;
  streetNumber: string;
  colony: string;
  zipCode: string;
  state: string;
  observations: string;
  employeesList: ApiEnvelope<EmployeeListItem[] | null> | null;
  seteditCustomerData: (value: ApiEnvelope<EmployeeDetail> | null) => void;
  setsectionTitle: (value: string) => void;
  setcustomersList: (value: unknown) => void;
  setLoaderData: (value: boolean) => void;
  setisNewCustomer: (value: boolean) => void;
  setcountrySelected: (value: Country | null) => void;
  setgenderSelected: (value: string | null) => void;
  setbirthdateSelected: (value: string | null) => void;
  setHireSelected: (value: string | null) => void;
  setavatarSmall: (value: string | null) => void;
  setavatarLArge: (value: string | null) => void;
  setkbOffset: (value: number) => void;
  setName: (value: string) => void;
  setLastName: (value: string) => void;
  setEmail: (value: string) => void;
  setPhone: (value: string) => void;
  setStreetNumber: (value: string) => void;
  setColony: (value: string) => void;
  setZipCode: (value: string) => void;
  setState: (value: string) => void;
  setObservations: (value: string) => void;
  setEmployeesList: (value: ApiEnvelope<EmployeeListItem[] | null> | null) => void;
  resetStore: () => void;
  resetEditStore: () => void;
  resetData: () => void;
};

const TYPED_EMPTY = {
  name: '',
  observations: '',
  lastName: '',
  email: '',
  streetNumber: '',
  colony: '',
  zipCode: '',
  phone: '',
  state: '',
};

/** The employees list and the form's values, shared by the screen and its panel. */
export const useEmployeeStore = create<EmployeeState>()((set) => ({
  editCustomerData: null,
  sectionTitle: NEW_EMPLOYEE_TITLE,
  customersList: null,
  loaderData: false,
  isNewCustomer: true,
  countrySelected: null,
  genderSelected: null,
  birthdateSelected: null,
  hireSelected: null,
  avatarSmall: null,
  avatarLarge: null,
  kbOffset: 0,
  ...TYPED_EMPTY,
  employeesList: null,
  seteditCustomerData: (editCustomerData) => set({ editCustomerData }),
  setsectionTitle: (sectionTitle) => set({ sectionTitle }),
  setcustomersList: (customersList) => set({ customersList }),
  setLoaderData: (loaderData) => set({ loaderData }),
  setisNewCustomer: (isNewCustomer) => set({ isNewCustomer }),
  setcountrySelected: (countrySelected) => set({ countrySelected }),
  setgenderSelected: (genderSelected) => set({ genderSelected }),
  setbirthdateSelected: (birthdateSelected) => set({ birthdateSelected }),
  setHireSelected: (hireSelected) => set({ hireSelected }),
  setavatarSmall: (avatarSmall) => set({ avatarSmall }),
  setavatarLArge: (avatarLarge) => set({ avatarLarge }),
  setkbOffset: (kbOffset) => set({ kbOffset }),
  setName: (name) => set({ name }),
  setLastName: (lastName) => set({ lastName }),
  setEmail: (email) => set({ email }),
  setPhone: (phone) => set({ phone }),
  setStreetNumber: (streetNumber) => set({ streetNumber }),
  setColony: (colony) => set({ colony }),
  setZipCode: (zipCode) => set({ zipCode }),
  setState: (state) => set({ state }),
  setObservations: (observations) => set({ observations }),
  setEmployeesList: (employeesList) => set({ employeesList }),
  resetStore: () =>
    set({
      editCustomerData: null,
      sectionTitle: NEW_EMPLOYEE_TITLE,
      customersList: null,
      loaderData: false,
    }),
  resetEditStore: () =>
    set({
      isNewCustomer: true,
      countrySelected: null,
      genderSelected: null,
      birthdateSelected: null,
      avatarSmall: null,
      avatarLarge: null,
      kbOffset: 0,
    }),
  resetData: () => set(TYPED_EMPTY),
}));
