/*
 * Drives the two sign-in entry points against a full set of fake dependencies and judges them by
 * their result and by the log of calls made. The fakes share one log, and a test replaces those it
 * wants to break; a replacement leaves no entry unless it adds one itself, which explains gaps in
 * the expected lists. Console errors go to a file-wide array that is emptied before each test. The
 * cases run from success through validation and broken steps to the sign-in after a registration.
 */
import { waitFor } from '@testing-library/react-native';

import type { ApiEnvelope } from '../../core/rest/api';
import { emptySessionRecord, type SessionRecord } from '../../core/sessionRecord';
import { DEMO_STORE_ID as STORE_ID, DEMO_USER_ID as USER_ID } from '../../testing/demoIds';
import { attemptLogin, loginAfterRegister, LOGIN_MESSAGES, type SignInDeps } from './signInFlow';

/**
 * Only the middle part has content: a payload whose sub is the user id, a colon and 'device'. The
 * session is then requested with the part before the colon. Header and signature are single
 * letters, since the flow takes no more than the id from the token.
 */
const TOKEN = `h.${Buffer.from(JSON.stringify({ sub: `${USER_ID}:device` })).toString('base64url')}.s`;

/**
 * Code 0 here accepts the request only. A login has a second code inside data, so ok({ code: 1 })
 * is an answered request with refused credentials.
 */
const ok = (data: unknown): ApiEnvelope => ({ code: 0, message: 'OK', data });
const sessionRecord = (defaultStore = STORE_ID): SessionRecord => {
  const record = emptySessionRecord();
  record.user_data.id = USER_ID;
  record.user_data.username = 'demo';
  record.user_data.default_store = defaultStore;
  return record;
};
const brands = [{ id: 'b1', name: 'Marca' }];
const categories = [{ id: 'c1', name: 'Bebidas', subcategories: [] }];
const attributes = [{ id: 1, name: 'Talla', description: '', values: [] }];

/** Fakes that record every call in order; each test overrides what it breaks. */
function makeDeps(overrides: Partial<SignInDeps> = {}) {
  // The fakes keep adding to this very array, and the tests get it back. A test that wants a fresh
  // start sets its length to 0, as the fakes would not see a new array.
  const calls: string[] = [];
  const record = sessionRecord();
  const deps: SignInDeps = {
    login: async (request) => {
      calls.push(`login ${request.account_or_email}|${request.password}`);
      return ok({ code: 0, access_token: TOKEN });
    },
    storeToken: async () => {
      calls.push('storeToken');
      return true;
    },
    removeToken: async () => {
      calls.push('removeToken');
    },
    fetchSessionRecord: async (userId) => {
      calls.push(`session ${userId}`);
      return { data: ok(record) };
    },
    setUserSessionData: () => calls.push('setUserSessionData'),
    // A count of 0 means the device has no copy for the store, so by default both kinds are
    // requested and written.
    checkBrands: async () => {
      calls.push('checkBrands');
      return 0;
    },
    checkCategories: async () => {
      calls.push('checkCategories');
      return 0;
    },
    getBrands: async (storeId) => {
      calls.push(`getBrands ${storeId}`);
      return ok(brands);
    },
    getCategories: async (storeId) => {
      calls.push(`getCategories ${storeId}`);
      return ok(categories);
    },
    insertBrands: () => calls.push('insertBrands'),
    insertCategories: () => calls.push('insertCategories'),
    getCustomAttributes: async (storeId) => {
      calls.push(`getCustomAttributes ${storeId}`);
      return ok(attributes);
    },
    saveItemsCustomDetails: async () => {
      calls.push('saveItemsCustomDetails');
      return 'Datos sincronizados correctamente.';
    },
    insertUserLoginFlowData: async () => {
      calls.push('insertUserLoginFlowData');
      return 'All data inserted successfully';
    },
    openDashboard: (params) => calls.push(`Dashboard ${params.idSession}`),
    ...overrides,
  };
  return { deps, calls, record };
}

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  // Keeps each call's arguments as one array, so an entry reads like ['saveItemsCustomDetails:',
  // 'disco'] and a test can look for it.
  jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a successful sign-in', () => {
  it('runs every step in order and opens "Dashboard" with the user id and the record', async () => {
    const openDashboard = jest.fn();
    const { deps, calls, record } = makeDeps();
    deps.openDashboard = (params) => {
      calls.push('Dashboard');
      openDashboard(params);
    };
    const result = await attemptLogin('  demo ', ' demo1234 ', deps);
    expect(result).toEqual({ message: null, signedIn: true });
    // The catalogue writes come one request late: brands are inserted once the categories request
    // is out, categories once the attributes request is. Comparing the whole list also shows that
    // the token is not taken back.
    expect(calls).toEqual([
      'login demo| demo1234 ',
      'storeToken',
      `session ${USER_ID}`,
      'setUserSessionData',
      'checkBrands',
      'checkCategories',
      `getBrands ${STORE_ID}`,
      `getCategories ${STORE_ID}`,
      'insertBrands',
      `getCustomAttributes ${STORE_ID}`,
      'insertCategories',
      'saveItemsCustomDetails',
      'insertUserLoginFlowData',
      'Dashboard',
    ]);
    expect(openDashboard).toHaveBeenCalledWith({
      idSession: USER_ID,
      userLoginData: JSON.stringify(record),
    });
  });

  it('sends the fixed position and device fields with the credentials', async () => {
    const login = jest.fn(async () => ok({ code: 0, access_token: TOKEN }));
    await attemptLogin('demo', 'demo1234', makeDeps({ login }).deps);
    expect(login).toHaveBeenCalledWith({
      account_or_email: 'demo',
      password: 'demo1234',
      latitude_longitude: '0,0',
      device_info: 'test info device',
    });
  });

  // The numbers are local row counts for the store, brands then categories: 3 and 0 leaves one
  // request, for the categories; 1 and 1 leaves none.
  it.each([
    ['brands present, categories absent', 3, 0, [`getCategories ${STORE_ID}`]],
    ['categories present, brands absent', 0, 2, [`getBrands ${STORE_ID}`]],
    ['both present', 1, 1, []],
  ])('with %s fetches only the missing kind', async (_case, brandRows, categoryRows, fetched) => {
    const { deps, calls } = makeDeps({
      checkBrands: async () => brandRows,
      checkCategories: async () => categoryRows,
    });
    await attemptLogin('demo', 'demo1234', deps);
    expect(calls.filter((c) => c.startsWith('getBrands') || c.startsWith('getCategories'))).toEqual(
      fetched,
    );
  });

  it('with an empty default store asks for no catalogue nor attributes, and still opens', async () => {
    const record = sessionRecord('');
    const { deps, calls } = makeDeps({
      fetchSessionRecord: async () => ({ data: ok(record) }),
    });
    expect(await attemptLogin('demo', 'demo1234', deps)).toEqual({ message: null, signedIn: true });
    // slice(1) drops the login entry. No session entry appears either, since the replaced fetch
    // does not record itself.
    expect(calls.slice(1)).toEqual([
      'storeToken',
      'setUserSessionData',
      'insertUserLoginFlowData',
      `Dashboard ${USER_ID}`,
    ]);
  });

  it('sends each store request as soon as the one before has answered, before its write starts', async () => {
    const answers: Record<string, (answer: ApiEnvelope) => void> = {};
    const { deps, calls } = makeDeps();
    // Records the request, then leaves it pending and puts its resolver in answers, so the test
    // decides when the service replies.
    const held = (name: string) => (storeId: string) => {
      calls.push(`${name} ${storeId}`);
      return new Promise<ApiEnvelope>((resolve) => (answers[name] = resolve));
    };
    deps.getBrands = held('getBrands');
    deps.getCategories = held('getCategories');
    deps.getCustomAttributes = held('getCustomAttributes');
    // The write of a kind starts only once the next request has gone out.
    deps.insertBrands = () => calls.push(`insertBrands after ${calls.at(-1)}`);
    // The text is built before push adds it, so calls.at(-1) is the entry just before this write.
    deps.insertCategories = () => calls.push(`insertCategories after ${calls.at(-1)}`);
    const settle = async () => {
      // Lets pending promise callbacks run without timers. The turns must be enough to reach the
      // next held request, or answers would have no resolver for it yet and calling it would
      // throw.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    };
    const attempt = attemptLogin('demo', 'demo1234', deps);
    await settle();
    answers.getBrands(ok(brands));
    await settle();
    answers.getCategories(ok(categories));
    await settle();
    answers.getCustomAttributes(ok(attributes));
    expect(await attempt).toEqual({ message: null, signedIn: true });
    expect(calls.slice(6)).toEqual([
      `getBrands ${STORE_ID}`,
      `getCategories ${STORE_ID}`,
      `insertBrands after getCategories ${STORE_ID}`,
      `getCustomAttributes ${STORE_ID}`,
      `insertCategories after getCustomAttributes ${STORE_ID}`,
      'saveItemsCustomDetails',
      'insertUserLoginFlowData',
      `Dashboard ${USER_ID}`,
    ]);
  });

  // The first row has no code at all, the second has a good list but code 1; both fail the same
  // condition for writing, and neither stops the sign-in.
  it.each([
    ['the brands request fails', { getBrands: async () => ({ status: 500, data: null }) }],
    [
      'the brands answer refuses',
      { getBrands: async () => ({ code: 1, message: 'x', data: brands }) },
    ],
  ])('when %s, writes no brands but still fetches categories and opens', async (_case, broken) => {
    const { deps, calls } = makeDeps(broken as Partial<SignInDeps>);
    expect((await attemptLogin('demo', 'demo1234', deps)).signedIn).toBe(true);
    expect(calls).not.toContain('insertBrands');
    expect(calls).toContain('insertCategories');
  });

  // One half is wrong in each row: a proper list with code 2, then code 0 with null instead of a
  // list. The merge needs both to be right.
  it.each([
    ['a code other than 0', { code: 2, message: 'x', data: attributes }],
    ['no data', ok(null)],
  ])('with an attributes answer of %s syncs nothing and opens', async (_case, answer) => {
    const { deps, calls } = makeDeps({ getCustomAttributes: async () => answer });
    expect((await attemptLogin('demo', 'demo1234', deps)).signedIn).toBe(true);
    expect(calls).not.toContain('saveItemsCustomDetails');
  });

  it('does not wait for the attribute merge, and a failed merge only reaches the log', async () => {
    const { deps, calls } = makeDeps({
      saveItemsCustomDetails: () =>
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error('disco')), 5)),
    });
    expect((await attemptLogin('demo', 'demo1234', deps)).signedIn).toBe(true);
    expect(calls.at(-1)).toBe(`Dashboard ${USER_ID}`);
    // The merge rejects about 5 ms after it starts, when the attempt may already have ended, so
    // the entry has to be waited for.
    await waitFor(() => expect(errors).toContainEqual(['saveItemsCustomDetails:', 'disco']));
  });
});

describe('validation', () => {
  // With both fields bad the user's message wins, as the user is looked at first. A missing value
  // is treated like an empty one, and blanks alone count as empty even for a password, which is
  // otherwise sent untouched.
  it.each([
    ['an empty user', '', 'x', LOGIN_MESSAGES.emptyUser],
    ['a user of blanks and an empty password', '   ', '', LOGIN_MESSAGES.emptyUser],
    ['a missing user', undefined, 'x', LOGIN_MESSAGES.emptyUser],
    ['an empty password', 'demo', '', LOGIN_MESSAGES.emptyPassword],
    ['a password of blanks', 'demo', '   ', LOGIN_MESSAGES.emptyPassword],
    ['a missing password', 'demo', undefined, LOGIN_MESSAGES.emptyPassword],
  ])('%s shows its message and sends nothing', async (_case, user, password, message) => {
    const { deps, calls } = makeDeps();
    expect(await attemptLogin(user, password, deps)).toEqual({ message, signedIn: false });
    expect(calls).toEqual([]);
  });
});

describe('failures', () => {
  // Its 'boom' must not be shown: a rejected login shows the service's own message only for status
  // 429, so this one ends in the default refusal.
  const httpError = { status: 500, data: { code: 1, message: 'boom', data: null } };
  const throttled = {
    status: 429,
    data: {
      code: 429,
      message:
        'Demasiados intentos fallidos de inicio de sesión. Inténtalo de nuevo en 15 minutos.',
      data: null,
    },
  };
  // Each row gives the broken dependency, the expected message and the writes that still happen,
  // in order. From the session fetch on, a failure names the step that broke, and removing the
  // token is the last write.
  it.each<[string, Partial<SignInDeps>, string | null, string[]]>([
    [
      'the login request throws',
      { login: async () => Promise.reject(httpError) },
      LOGIN_MESSAGES.refused,
      [],
    ],
    [
      'the service holds the attempts back',
      { login: async () => Promise.reject(throttled) },
      'Demasiados intentos fallidos de inicio de sesión. Inténtalo de nuevo en 15 minutos.',
      [],
    ],
    [
      'the credentials are refused',
      { login: async () => ok({ code: 1 }) },
      LOGIN_MESSAGES.refused,
      [],
    ],
    ['the answer has no data', { login: async () => ok(null) }, LOGIN_MESSAGES.refused, []],
    [
      'the account was deactivated: the service says so',
      {
        // The flow looks at the 2 inside data and shows the envelope's message. Any other number
        // above 0 there ends in the default refusal, as in the row with code 1.
        login: async () => ({
          code: 2,
          message: 'Tu cuenta está desactivada.',
          data: { code: 2, access_token: null },
        }),
      },
      'Tu cuenta está desactivada.',
      [],
    ],
    [
      'the token is unreadable',
      { login: async () => ok({ code: 0, access_token: 'not-a-jwt' }) },
      LOGIN_MESSAGES.refused,
      ['storeToken'],
    ],
    [
      'the session fetch fails',
      { fetchSessionRecord: async () => ({ error: { status: 404, data: null } }) },
      LOGIN_MESSAGES.noSession,
      ['storeToken', 'removeToken'],
    ],
    [
      'the session fetch throws',
      { fetchSessionRecord: () => Promise.reject(new Error('sin red')) },
      LOGIN_MESSAGES.noSession,
      ['storeToken', 'removeToken'],
    ],
    [
      'the session answer holds no record',
      { fetchSessionRecord: async () => ({ data: ok(null) }) },
      LOGIN_MESSAGES.noSession,
      ['storeToken', 'removeToken'],
    ],
    [
      'a local count fails',
      { checkBrands: () => Promise.reject(new Error('sin tabla')) },
      LOGIN_MESSAGES.noCatalogs,
      ['storeToken', 'setUserSessionData', 'removeToken'],
    ],
    [
      'the device-table write fails',
      { insertUserLoginFlowData: () => Promise.reject(new Error('disco lleno')) },
      LOGIN_MESSAGES.noDeviceRow,
      [
        'storeToken',
        'setUserSessionData',
        'insertBrands',
        'insertCategories',
        'saveItemsCustomDetails',
        'removeToken',
      ],
    ],
  ])(
    'when %s: message %p, no dashboard, written only %p',
    async (_case, broken, message, written) => {
      const { deps, calls } = makeDeps(broken);
      expect(await attemptLogin('demo', 'demo1234', deps)).toEqual({ message, signedIn: false });
      // Requests and local counts are filtered out, so a row lists only what the attempt changed.
      // The replacements in this table record nothing, which is why the failing
      // insertUserLoginFlowData is missing from its own row.
      const writes = new Set([
        'storeToken',
        'setUserSessionData',
        'insertBrands',
        'insertCategories',
        'saveItemsCustomDetails',
        'insertUserLoginFlowData',
        'removeToken',
      ]);
      expect(calls.filter((c) => writes.has(c))).toEqual(written);
      expect(calls.some((c) => c.startsWith('Dashboard'))).toBe(false);
    },
  );

  it('never writes the token, the password or password material to the log', async () => {
    const record = sessionRecord();
    record.user_data.pwd = 'pwd-material';
    record.user_data.hsh = 'hsh-material';
    // The last step fails on purpose: the log then has an entry to search, and the record with its
    // password material has already been through the flow.
    const { deps } = makeDeps({
      fetchSessionRecord: async () => ({ data: ok(record) }),
      insertUserLoginFlowData: () => Promise.reject(new Error('disco lleno')),
    });
    await attemptLogin('demo', 'secret-pass', deps);
    const logged = JSON.stringify(errors);
    for (const secret of [TOKEN, 'secret-pass', 'pwd-material', 'hsh-material']) {
      expect(logged).not.toContain(secret);
    }
  });

  it('a failed attribute request is logged and the sign-in goes on; the next one asks again', async () => {
    const { deps, calls } = makeDeps({
      getCustomAttributes: async (storeId) => {
        calls.push(`getCustomAttributes ${storeId}`);
        // A plain record is thrown instead of an Error, so the log gets 'status 500' as its
        // reason.
        throw { status: 500, data: null };
      },
    });
    expect(await attemptLogin('demo', 'demo1234', deps)).toEqual({ message: null, signedIn: true });
    expect(calls).not.toContain('removeToken');
    expect(calls).not.toContain('saveItemsCustomDetails');
    expect(calls.slice(-2)).toEqual(['insertUserLoginFlowData', `Dashboard ${USER_ID}`]);
    expect(JSON.stringify(errors)).toContain('Atributos personalizados');
    calls.length = 0;
    await attemptLogin('demo', 'demo1234', deps);
    expect(calls).toContain(`getCustomAttributes ${STORE_ID}`);
  });

  it('starts over on the next attempt after a failed step', async () => {
    // The replaced fetch reads this flag on each call, so the same deps fail on the first attempt
    // and answer on the second.
    let failSession = true;
    const { deps, calls, record } = makeDeps();
    deps.fetchSessionRecord = async () => {
      calls.push('session');
      return failSession ? { error: { status: 500, data: null } } : { data: ok(record) };
    };
    expect((await attemptLogin('demo', 'demo1234', deps)).signedIn).toBe(false);
    failSession = false;
    calls.length = 0;
    expect((await attemptLogin('demo', 'demo1234', deps)).signedIn).toBe(true);
    expect(calls[0]).toBe('login demo|demo1234');
    expect(calls).toContain('storeToken');
    expect(calls).not.toContain('removeToken');
  });
});

describe('sign-in after a registration', () => {
  // attemptLogin would trim this user and turn down a password of one blank; both going out as
  // given shows that this path skips those steps.
  it('sends the reported user and password unchanged, without validation', async () => {
    const login = jest.fn(async () => ok({ code: 0, access_token: TOKEN }));
    const { deps } = makeDeps({ login });
    expect(await loginAfterRegister(' nuevo ', ' ', deps)).toEqual({
      message: null,
      signedIn: true,
    });
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({ account_or_email: ' nuevo ', password: ' ' }),
    );
  });

  it('a refused sign-in gives the default message', async () => {
    // Code 3 is above 0 and not the 2 of a deactivated account, so the envelope's 'OK' is not
    // shown.
    const { deps } = makeDeps({ login: async () => ok({ code: 3 }) });
    expect(await loginAfterRegister('nuevo', 'clave', deps)).toEqual({
      message: LOGIN_MESSAGES.refused,
      signedIn: false,
    });
  });
});
