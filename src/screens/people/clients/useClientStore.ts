import { create } from 'zustand';

import type { CustomersPage } from '../../../core/customers/customersRepository';
import type { ApiEnvelope } from '../../../core/rest/request';
import { type PersonFormSlice, personFormSlice } from '../shared/personFormSlice';
import type { CustomerDetailAnswer, FormCountry } from './customerForm';

export type CustomersListAnswer = ApiEnvelope<CustomersPage>;

type ClientState = PersonFormSlice<CustomerDetailAnswer, FormCountry, CustomersListAnswer>;

export const NEW_CUSTOMER_TITLE = 'Nuevo cliente';
export const EDIT_CUSTOMER_TITLE = 'Editar cliente';

/** The customers list and the form's working values, shared by the screen and its panel. */
export const useClientStore = create<ClientState>()((set) =>
  personFormSlice(set, NEW_CUSTOMER_TITLE),
);
