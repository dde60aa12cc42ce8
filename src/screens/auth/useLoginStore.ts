/*
 * Keeps one in-memory zustand store for the whole app: each setter replaces a single value and
 * `resetData` puts them all back. Values outlive the screens that set them, so they stay until
 * overwritten or reset.
 */
import { create } from 'zustand';

import type {
  CatalogBusinessType,
  CatalogCountry,
  CatalogCurrency,
} from '../../database/catalogDao';

/** What the sign-up takes from pickers, plus the birthday; shared by the login screen and the wizard. */
export type LoginStoreState = {
  birthday: string;
  /**
   * The whole catalogue row is kept, not just its id; null means nothing is picked.
   */
  businessSelcted: CatalogBusinessType | null;
  currencySelcted: CatalogCurrency | null;
  countrySelcted: CatalogCountry | null;
  genderSelcted: string;
  setbirthday: (birthday: string) => void;
  setbusinessSelcted: (business: CatalogBusinessType | null) => void;
  setcurrencySelcted: (currency: CatalogCurrency | null) => void;
  setcountrySelcted: (country: CatalogCountry | null) => void;
  setgenderSelcted: (gender: string) => void;
  resetData: () => void;
};

const initial = {
  birthday: '',
  businessSelcted: null,
  currencySelcted: null,
  countrySelcted: null,
  genderSelcted: '',
};

export const useLoginStore = create<LoginStoreState>()((set) => ({
  ...initial,
  setbirthday: (birthday) => set({ birthday }),
  setbusinessSelcted: (businessSelcted) => set({ businessSelcted }),
  setcurrencySelcted: (currencySelcted) => set({ currencySelcted }),
  setcountrySelcted: (countrySelcted) => set({ countrySelcted }),
  setgenderSelcted: (genderSelcted) => set({ genderSelcted }),
  // `set` merges, so the setters survive although `initial` holds only values. A value left out of
  // `initial` would also survive the reset.
  resetData: () => set(initial),
}));
