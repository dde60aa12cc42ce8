import type { DeviceUserRecord } from '../../database/deviceUserDao';
import { runStartup, type StartupDeps } from './startup';

const deviceUser: DeviceUserRecord = {
  person_id: 'p1',
  person_name: 'Mariana',
  person_last_name: 'López',
  person_email: 'demo@orvane.mx',
  person_gender: 'F',
  person_birthdate: null,
  user_data: {
    id: 'u1',
    username: 'demo',
    email: 'demo@orvane.mx',
    is_owner: true,
    default_store: 's1',
    required_migration: false,
    pwd: null,
    hsh: null,
    image: null,
    image_thumbnail: null,
  },
};

function deps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const all: StartupDeps = {
    initializeDatabase: async () => void calls.push('tables'),
    syncCatalogs: async () => {
      calls.push('catalogs');
      return true;
    },
    fetchUsersLogin: async () => {
      calls.push('users');
      return null;
    },
    ...overrides,
  };
  return { all, calls };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('runStartup', () => {
  it('creates the tables, syncs, reads the device users and hands "[]" when there are none', async () => {
    const { all, calls } = deps();
    expect(await runStartup(all)).toEqual({
      kind: 'ready',
      params: { userLoginData: '', idSession: '', usersLoginIntoDevice: '[]' },
    });
    expect(calls).toEqual(['tables', 'catalogs', 'users']);
  });

  it('hands the remembered users over as one JSON text', async () => {
    const { all } = deps({ fetchUsersLogin: async () => [deviceUser] });
    const outcome = await runStartup(all);
    expect(outcome.kind === 'ready' && JSON.parse(outcome.params.usersLoginIntoDevice)).toEqual([
      deviceUser,
    ]);
  });

  it.each<[string, Partial<StartupDeps>, string, string[]]>([
    ['a catalogue is missing', { syncCatalogs: async () => false }, 'catalogs', ['tables']],
    [
      'the tables could not be created',
      {
        initializeDatabase: () => Promise.reject(new Error('disco')),
        syncCatalogs: async () => false,
      },
      'database',
      [],
    ],
    [
      'the device users cannot be read',
      { fetchUsersLogin: () => Promise.reject(new Error('sin tabla')) },
      'deviceUsers',
      ['tables', 'catalogs'],
    ],
  ])('stops with its reason when %s', async (_case, broken, failure, calls) => {
    const fakes = deps(broken);
    expect(await runStartup(fakes.all)).toEqual({ kind: 'failed', failure });
    expect(fakes.calls).toEqual(calls);
  });

  it('still runs the sync when the tables step fails, and goes on if the catalogues are in', async () => {
    const { all, calls } = deps({ initializeDatabase: () => Promise.reject(new Error('una')) });
    expect((await runStartup(all)).kind).toBe('ready');
    expect(calls).toEqual(['catalogs', 'users']);
  });

  it('reads no device users until every catalogue is in', async () => {
    const fetchUsersLogin = jest.fn(async () => null);
    await runStartup(deps({ syncCatalogs: async () => false, fetchUsersLogin }).all);
    expect(fetchUsersLogin).not.toHaveBeenCalled();
  });
});
