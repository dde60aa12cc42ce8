import { create } from 'zustand';

import type { CustomersPage } from '../../../core/customers/customersRepository';
import type { ApiEnvelope } from '../../../core/rest/request';
import type { CustomerDetailAnswer, FormCountry } from './customerForm';

export type CustomersListAnswer = ApiEnvelope<CustomersPage>;

type ClientState = {
  editCustomerData: CustomerDetailAnswer | null;
  sectionTitle: string;
  customersList: CustomersListAnswer | null;
  loaderData: boolean;
  isNewCustomer: boolean;
  countrySelected: FormCountry | null;
  genderSelected: string | null;
  birthdateSelected: string | null;
  avatarSmall: string | null;
  avatarLarge: string | null;
  kbOffset: number;
  seteditCustomerData: (value: CustomerDetailAnswer | null) => void;
  setsectionTitle: (value: string) => void;
  setcustomersList: (value: CustomersListAnswer | null) => void;
  setLoaderData: (value: boolean) => void;
  setisNewCustomer: (value: boolean) => void;
  setcountrySelected: (value: FormCountry | null) => void;
  setgenderSelected: (value: string | null) => void;
  setbirthdateSelected: (value: string | null) => void;
  setavatarSmall: (value: string | null) => void;
  setavatarLArge: (value: string | null) => void;
  setkbOffset: (value: number) => void;
  resetStore: () => void;
  resetEditStore: () => void;
};

export const NEW_CUSTOMER_TITLE = 'Nuevo cliente';
export const EDIT_CUSTOMER_TITLE = 'Editar cliente';

/** The customers list and the form's working values, shared by the screen and its panel. */
export const useClientStore = create<ClientState>()((set) => ({
  editCustomerData: null,
  sectionTitle: NEW_CUSTOMER_TITLE,
  customersList: null,
  loaderData: false,
  isNewCustomer: true,
  countrySelected: null,
  genderSelected: null,
  birthdateSelected: null,
  avatarSmall: null,
  avatarLarge: null,
  kbOffset: 0,
  seteditCustomerData: (editCustomerData) => set({ editCustomerData }),
  setsectionTitle: (sectionTitle) => set({ sectionTitle }),
  setcustomersList: (customersList) => set({ customersList }),
  setLoaderData: (loaderData) => set({ loaderData }),
  setisNewCustomer: (isNewCustomer) => set({ isNewCustomer }),
  setcountrySelected: (countrySelected) => set({ countrySelected }),
  setgenderSelected: (genderSelected) => set({ genderSelected }),
  setbirthdateSelected: (birthdateSelected) => set({ birthdateSelected }),
  setavatarSmall: (avatarSmall) => set({ avatarSmall }),
  setavatarLArge: (avatarLarge) => set({ avatarLarge }),
  setkbOffset: (kbOffset) => set({ kbOffset }),
  resetStore: () =>
    set({
      editCustomerData: null,
      sectionTitle: NEW_CUSTOMER_TITLE,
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
}));
