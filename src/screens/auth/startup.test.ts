/*
 * Drives `runStartup` with fake steps that log their names, so a test can check the outcome as
 * well as which steps ran and in what order. `deps` builds the fakes, and a case replaces one of
 * them to make that step fail.
 */
import { runStartup, type StartupDeps } from './startup';

/**
 * An override replaces the whole fake, its logging included: with `syncCatalogs` overridden,
 * `calls` holds only 'tables' even though the sync did run.
 */
function deps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const all: StartupDeps = {
    initializeDatabase: async () => void calls.push('tables'),
    syncCatalogs: async () => {
      calls.push('catalogs');
      return true;
    },
    ...overrides,
  };
  return { all, calls };
}

beforeEach(() => {
  // `runStartup` logs both outcomes of the table step, so the console is muted.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('runStartup', () => {
  it('creates the tables, then syncs the catalogues, and is ready for "Login"', async () => {
    const { all, calls } = deps();
    expect(await runStartup(all)).toEqual({ kind: 'ready' });
    expect(calls).toEqual(['tables', 'catalogs']);
  });

  it.each<[string, Partial<StartupDeps>, string, string[]]>([
    ['a catalogue is missing', { syncCatalogs: async () => false }, 'catalogs', ['tables']],
    [
      'the tables could not be created, even with every catalogue already in',
      { initializeDatabase: () => Promise.reject(new Error('disco')) },
      'database',
      [],
    ],
  ])('stops with its reason when %s', async (_case, broken, failure, calls) => {
    const fakes = deps(broken);
    expect(await runStartup(fakes.all)).toEqual({ kind: 'failed', failure });
    expect(fakes.calls).toEqual(calls);
  });
});
