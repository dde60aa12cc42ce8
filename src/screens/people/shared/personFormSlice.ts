/** The working values a person's form (customer or employee) keeps between the screen and its panel. */
export type PersonFormSlice<Detail, Country, List> = {
  editCustomerData: Detail | null;
  /**
   * Starts as `newTitle`, and `resetStore` brings it back to that.
   */
  sectionTitle: string;
  customersList: List | null;
  loaderData: boolean;
  /**
   * True from the start and after `resetEditStore`; loading an existing person does not clear it
   * by itself, so the caller has to set it.
   */
  isNewCustomer: boolean;
  countrySelected: Country | null;
  genderSelected: string | null;
  birthdateSelected: string | null;
  avatarSmall: string | null;
  avatarLarge: string | null;
  kbOffset: number;
  seteditCustomerData: (value: Detail | null) => void;
  setsectionTitle: (value: string) => void;
  setcustomersList: (value: List | null) => void;
  setLoaderData: (value: boolean) => void;
  setisNewCustomer: (value: boolean) => void;
  setcountrySelected: (value: Country | null) => void;
  setgenderSelected: (value: string | null) => void;
  setbirthdateSelected: (value: string | null) => void;
  setavatarSmall: (value: string | null) => void;
  /**
   * The capital A in `setavatarLArge` is part of the name callers must use; the value it writes is
   * `avatarLarge`.
   */
  setavatarLArge: (value: string | null) => void;
  setkbOffset: (value: number) => void;
  resetStore: () => void;
  resetEditStore: () => void;
};

/**
 * Must merge the partial into the current state. The setters pass a single key, so a `set` that
 * replaced the state would lose the other values and the functions.
 */
type SetSlice<Detail, Country, List> = (
  partial: Partial<PersonFormSlice<Detail, Country, List>>,
) => void;

/** The slice's values and setters; `newTitle` is the section title of an empty form. */
export function personFormSlice<Detail, Country, List>(
  set: SetSlice<Detail, Country, List>,
  newTitle: string,
): PersonFormSlice<Detail, Country, List> {
  // These starting values are repeated in the two resets below; a changed default or an added
  // field has to be carried over there.
  return {
    editCustomerData: null,
    sectionTitle: newTitle,
    customersList: null,
    loaderData: false,
    isNewCustomer: true,
    countrySelected: null,
    genderSelected: null,
    birthdateSelected: null,
    avatarSmall: null,
    avatarLarge: null,
    kbOffset: 0,
    // In each setter the parameter has the name of the field, so the shorthand object writes that
    // very key.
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
    // Leaves the selections, avatars, `isNewCustomer` and `kbOffset` as they are. A return to the
    // full starting state takes both resets, in either order, as they share no field.
    resetStore: () =>
      set({
        editCustomerData: null,
        sectionTitle: newTitle,
        customersList: null,
        loaderData: false,
      }),
    // Clears the form's picked values but keeps the loaded person, the title, the list and the
    // loader flag.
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
  };
}
