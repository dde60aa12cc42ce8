/*
 * Collects the fields of a registration form in a Redux slice, one value per field, with each
 * setter replacing its own field and leaving the rest alone. Nothing is validated or compared
 * here, so the state may hold half-filled input.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A chosen row of a reference catalogue (country, currency or business type). */
export type CatalogChoice = Record<string, unknown>;

export type LoginState = {
  showCalendar: string;
  name: string;
  spellname: string;
  phone: string;
  email: string;
  password: string;
  verifyPassword: string;
  businessName: string;
  birthday: string;
  /**
   * Null means nothing chosen yet, and a null payload to the matching setter undoes a choice.
   */
  countrySelected: CatalogChoice | null;
  currencySelected: CatalogChoice | null;
  businessTypeSelected: CatalogChoice | null;
};

const initialState: LoginState = {
  showCalendar: '',
  name: '',
  spellname: '',
  phone: '',
  email: '',
  password: '',
  verifyPassword: '',
  businessName: '',
  birthday: '',
  countrySelected: null,
  currencySelected: null,
  businessTypeSelected: null,
};

/**
 * Action types begin with "login/", as the dashboard slice's do, so a reducer added here must not
 * reuse a name from there or one dispatch would change both.
 */
export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    // Takes text, unlike the components slice's action of the same name, which takes a boolean; a
    // module importing both needs an alias.
    setShowCalendarPicker: (state, action: PayloadAction<string>) => {
      state.showCalendar = action.payload;
    },
    setName: (state, action: PayloadAction<string>) => {
      state.name = action.payload;
    },
    setSpellname: (state, action: PayloadAction<string>) => {
      state.spellname = action.payload;
    },
    setPhone: (state, action: PayloadAction<string>) => {
      state.phone = action.payload;
    },
    setPassword: (state, action: PayloadAction<string>) => {
      state.password = action.payload;
    },
    setVerifyPassword: (state, action: PayloadAction<string>) => {
      state.verifyPassword = action.payload;
    },
    setBusinessName: (state, action: PayloadAction<string>) => {
      state.businessName = action.payload;
    },
    setCountrySelected: (state, action: PayloadAction<CatalogChoice | null>) => {
      state.countrySelected = action.payload;
    },
    setCurrencySelected: (state, action: PayloadAction<CatalogChoice | null>) => {
      state.currencySelected = action.payload;
    },
    setBusinessTypeSelected: (state, action: PayloadAction<CatalogChoice | null>) => {
      state.businessTypeSelected = action.payload;
    },
  },
});

export const { setShowCalendarPicker, setName } = loginSlice.actions;

export const loginReducer = loginSlice.reducer;
