export type StartupFailure = 'database' | 'catalogs';

export type StartupOutcome = { kind: 'ready' } | { kind: 'failed'; failure: StartupFailure };

export type StartupDeps = {
  initializeDatabase: () => Promise<unknown>;
  /** The catalogue sync; true when all three catalogues are in. */
  syncCatalogs: () => Promise<boolean>;
};

/** What the splash says when the start-up cannot reach "Login". */
export const STARTUP_MESSAGES: Record<StartupFailure, string> = {
  database: 'No se pudo preparar la base de datos del dispositivo. Inténtalo de nuevo.',
  catalogs:
    'No se pudieron cargar los catálogos. Revisa tu conexión con el servidor e inténtalo de nuevo.',
};

export const RETRY_LABEL = 'Reintentar';

/**
 * Tables, then the catalogues; the start-up ends either ready for "Login" or with the reason it
 * cannot go on. Without its tables the device can keep nothing, so a table failure stops it.
 */
export async function runStartup(deps: StartupDeps): Promise<StartupOutcome> {
  try {
    console.log('initializeDatabase:', await deps.initializeDatabase());
  } catch (error) {
    console.error('initializeDatabase:', error);
    return { kind: 'failed', failure: 'database' };
  }
  const allCatalogs = await deps.syncCatalogs();
  return allCatalogs ? { kind: 'ready' } : { kind: 'failed', failure: 'catalogs' };
}
