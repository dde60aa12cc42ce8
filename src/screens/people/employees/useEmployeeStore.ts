/*
 * Holds the employees list and the values of the employee form in one zustand store, so the screen
 * and its panel work on the same data without passing it through props. Selections, the edited
 * record, the title and the loader flag come from the shared person form slice; the hire date, the
 * typed texts and the list are added here.
 */
import { create } from 'zustand';

import type {
  EmployeeDetail,
  EmployeeListItem,
} from '../../../core/employee/useEmployeeRepository';
import type { ApiEnvelope } from '../../../core/rest/api';
import { type PersonFormSlice, personFormSlice } from '../shared/personFormSlice';

/**
 * These title the panel; the first is also the title the slice starts with.
 */
export const NEW_EMPLOYEE_TITLE = 'Nuevo empleado';
export const EDIT_EMPLOYEE_TITLE = 'Editar empleado';

type Country = { id: number; name: string };

type EmployeeState = PersonFormSlice<ApiEnvelope<EmployeeDetail>, Country, unknown> & {
  hireSelected: string | null;
  name: string;
  lastName: string;
  email: string;
  phone: string;
  streetNumber: string;
  colony: string;
  zipCode: string;
  state: string;
  observations: string;
  /**
   * Null until a list has been stored. An envelope whose data is null is a different case: an
   * answer did come, but without employees.
   */
  employeesList: ApiEnvelope<EmployeeListItem[] | null> | null;
  setHireSelected: (value: string | null) => void;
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
  resetData: () => void;
};

/**
 * Serves as both the starting values and what resetData writes back, so a new text field added
 * here is covered by both.
 */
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
  ...personFormSlice<ApiEnvelope<EmployeeDetail>, Country, unknown>(set, NEW_EMPLOYEE_TITLE),
  hireSelected: null,
  ...TYPED_EMPTY,
  employeesList: null,
  setHireSelected: (hireSelected) => set({ hireSelected }),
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
  // Zustand merges the given object into the state, so only the nine typed texts are emptied; the
  // hire date, the slice's values and the list keep theirs.
  resetData: () => set(TYPED_EMPTY),
}));
