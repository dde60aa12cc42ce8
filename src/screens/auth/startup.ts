import type { DeviceUserRecord } from '../../database/deviceUserDao';

/** What "Login" receives from the start-up. */
export type LoginRouteParams = {
  userLoginData: string;
  idSession: string;
  usersLoginIntoDevice: string;
};

export type StartupFailure = 'database' | 'catalogs' | 'deviceUsers';

export type StartupOutcome =
  { kind: 'ready'; params: LoginRouteParams } | { kind: 'failed'; failure: StartupFailure };

export type StartupDeps = {
  initializeDatabase: () => Promise<unknown>;
  /** The catalogue sync; true when all three catalogues are in. */
  syncCatalogs: () => Promise<boolean>;
  fetchUsersLogin: () => Promise<DeviceUserRecord[] | null>;
};

/** What the splash says when the start-up cannot reach "Login". */
export const STARTUP_MESSAGES: Record<StartupFailure, string> = {
  database: 'No se pudo preparar la base de datos del dispositivo. Inténtalo de nuevo.',
  catalogs:
    'No se pudieron cargar los catálogos. Revisa tu conexión con el servidor e inténtalo de nuevo.',
  deviceUsers: 'No se pudieron leer los usuarios del dispositivo. Inténtalo de nuevo.',
};

export const RETRY_LABEL = 'Reintentar';

export function loginParamsFor(users: DeviceUserRecord[] | null): LoginRouteParams {
  return {
    userLoginData: '',
    idSession: '',
    usersLoginIntoDevice: users === null ? '[]' : JSON.stringify(users),
  };
}

/**
 * Tables, then the catalogues, then the device users. A table failure is logged and the sync
 * still runs; the start-up ends either ready for "Login" or with the reason it cannot go on.
 */
export async function runStartup(deps: StartupDeps): Promise<StartupOutcome> {
  let databaseFailed = false;
  try {
    console.log('initializeDatabase:', await deps.initializeDatabase());
  } catch (error) {
    databaseFailed = true;
    console.error('initializeDatabase:', error);
  }

  const allCatalogs = await deps.syncCatalogs();
  if (!allCatalogs) return { kind: 'failed', failure: databaseFailed ? 'database' : 'catalogs' };

  try {
    return { kind: 'ready', params: loginParamsFor(await deps.fetchUsersLogin()) };
  } catch (error) {
    console.error('fetchUsersLogin:', error);
    return { kind: 'failed', failure: 'deviceUsers' };
  }
}
