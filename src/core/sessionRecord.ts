/** A role's permissions: three lists of names without repeats. */
export type RolePermission = {
  modules: string[];
  submodules: string[];
  actions: string[];
};

export type SessionUserData = {
  /** The 36-character user id, the same one the login reads from the access token. */
  id: string;
  username: string;
  email: string;
  is_owner: boolean;
  default_store: string;
  required_migration: boolean;
  /** Password material as the service sends it: kept in memory only, never logged or shown. */
  pwd: string;
  /** Hash material as the service sends it: kept in memory only, never logged or shown. */
  hsh: string;
  image: string;
  image_thumbnail: string;
};

export type SessionStoreData = {
  id: string;
  name: string;
  image_id: string;
  currency_id: number;
  business_type_id: number;
  business_type_name: string;
  business_type_category: string;
  is_default: boolean;
  created_at: string;
};

export type SessionCurrency = {
  currency_id: number;
  currency_name_es: string;
  currency_name_en: string;
  currency_code: string;
  symbol_code: string;
  symbol_position: string;
};

export type SessionCountry = {
  country_id: number;
  country_name: string;
  iso: string;
  phonecode: string;
};

export type SessionRole = {
  id: number;
  name: string;
  description: string;
  active: boolean;
  permission: RolePermission;
};

export type SessionConfigurationData = {
  is_owner: boolean;
  default_store: string;
  sales_without_stock: boolean;
  amount_taxt: number;
  currency: SessionCurrency;
  country: SessionCountry;
  sales_secuence: number;
  permissions: SessionRole;
};

/**
 * The signed-in user as the service answers "user/login/<id>". A record from the service is
 * kept exactly as it came, so a field it lacks stays absent at run time.
 */
export type SessionRecord = {
  person_id: string;
  person_name: string;
  person_last_name: string;
  person_email: string;
  person_gender: string;
  person_birthdate: string;
  user_data: SessionUserData;
  stores_data: SessionStoreData[];
  configuration_data: SessionConfigurationData;
};

/** The record before any login. A fresh copy each call, so no holder can change another's. */
export function emptySessionRecord(): SessionRecord {
  return {
    person_id: '',
    person_name: '',
    person_last_name: '',
    person_email: '',
    person_gender: '',
    person_birthdate: '',
    user_data: {
      id: '',
      username: '',
      email: '',
      is_owner: false,
      default_store: '',
      required_migration: false,
      pwd: '',
      hsh: '',
      image: '',
      image_thumbnail: '',
    },
    stores_data: [],
    configuration_data: {
      is_owner: false,
      default_store: '',
      sales_without_stock: false,
      amount_taxt: 0,
      currency: {
        currency_id: 0,
        currency_name_es: '',
        currency_name_en: '',
        currency_code: '',
        symbol_code: '',
        symbol_position: '',
      },
      country: { country_id: 0, country_name: '', iso: '', phonecode: '' },
      sales_secuence: 0,
      permissions: {
        id: 0,
        name: '',
        description: '',
        active: true,
        permission: { modules: [], submodules: [], actions: [] },
      },
    },
  };
}
