/*
 * Keeps the typed sign-up texts and the wizard's position in one in-memory zustand store. Each
 * setter replaces one value as given, without checking it, and `reset` returns everything to the
 * start. The texts, passwords included, stay in memory until `reset` or an overwrite, even after
 * the forms unmount.
 */
import { create } from 'zustand';

/** Which sign-up form the last forward step brought into view. */
export type RegisterFormPosition = 0 | 1 | 2;

/** The typed values of the sign-up and the wizard's position. */
export type RegisterStoreState = {
  userAccount: string;
  passAccount: string;
  name: string;
  spellname: string;
  phone: string;
  email: string;
  username: string;
  pass: string;
  /**
   * Held as typed; the store does not compare it with `pass`.
   */
  verifyPass: string;
  businessName: string;
  positionForm: RegisterFormPosition;
  setuserAccount: (value: string) => void;
  setpassAccount: (value: string) => void;
  setname: (value: string) => void;
  setspellname: (value: string) => void;
  setphone: (value: string) => void;
  setemail: (value: string) => void;
  setusername: (value: string) => void;
  setpass: (value: string) => void;
  setverifyPass: (value: string) => void;
  setbusinessName: (value: string) => void;
  setpositionForm: (position: RegisterFormPosition) => void;
  reset: () => void;
};

/**
 * Source of both the first state and `reset`. The cast on `positionForm` is needed because a plain
 * 0 would widen to `number`, which the state type does not accept.
 */
const initial = {
  userAccount: '',
  passAccount: '',
  name: '',
  spellname: '',
  phone: '',
  email: '',
  username: '',
  pass: '',
  verifyPass: '',
  businessName: '',
  positionForm: 0 as RegisterFormPosition,
};

export const useRegisterStore = create<RegisterStoreState>()((set) => ({
  ...initial,
  setuserAccount: (userAccount) => set({ userAccount }),
  setpassAccount: (passAccount) => set({ passAccount }),
  setname: (name) => set({ name }),
  setspellname: (spellname) => set({ spellname }),
  setphone: (phone) => set({ phone }),
  setemail: (email) => set({ email }),
  setusername: (username) => set({ username }),
  setpass: (pass) => set({ pass }),
  setverifyPass: (verifyPass) => set({ verifyPass }),
  setbusinessName: (businessName) => set({ businessName }),
  setpositionForm: (positionForm) => set({ positionForm }),
  // Merges over the current state, so the setters stay in place.
  reset: () => set(initial),
}));
