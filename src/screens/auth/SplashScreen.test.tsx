/*
 * Renders the splash screen with navigation, database, catalogue sync and fonts replaced by fakes,
 * and checks what it draws and when it moves on. Each test queues its sync runs in mockRuns and
 * may hold back the fonts or a run's gate; the screen then takes its own path through the fakes to
 * mockResetTo. The queue, the font state and the mocks are shared by the tests, so they are set
 * again before or at the start of each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';
import { STARTUP_MESSAGES } from './startup';

const mockResetTo = jest.fn();
// Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
// when the name starts with "mock". The variable is read when the hook is called, by which time it
// has its value.
jest.mock('../../app/navigation', () => ({ useAppNavigation: () => ({ resetTo: mockResetTo }) }));

const mockInitializeDatabase = jest.fn(async () => undefined);
jest.mock('../../database/initializeDatabase', () => ({
  initializeDatabase: () => mockInitializeDatabase(),
}));

type Setter = (ready: boolean) => void;
/** Each run of the sync: which flags it raises, and whether it ends with all of them. */
let mockRuns: { raise: ('countries' | 'currencies' | 'businessTypes')[]; gate: Promise<void> }[];
const mockInit = jest.fn();
// Returns a new init on every render, so the screen's start function changes each time too; the
// call counts below also show that a redraw does not start the work again.
jest.mock('../../database/DatabaseHook', () => ({
  DatabaseHook: (countries: Setter, currencies: Setter, businessTypes: Setter) => ({
    init: async () => {
      mockInit();
      // Runs are used up in order, one for each init call. With an empty queue the next line would
      // throw, so a test must queue as many runs as it expects.
      const run = mockRuns.shift()!;
      const setters = { countries, currencies, businessTypes };
      await run.gate;
      for (const flag of run.raise) setters[flag](true);
      // Success means three flags were listed: ['currencies'] raises one and gives false, which
      // leads to the catalogue message.
      return run.raise.length === 3;
    },
  }),
}));

/** The first fonts: in at once unless a test holds them back; `fontsIn` lets them in. */
const mockFonts = { ready: true, waiters: [] as (() => void)[] };
jest.mock('../../ui/fonts', () => {
  // React is fetched inside the factory because it may not reach the file's imports.
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const settled = () =>
    mockFonts.ready
      ? Promise.resolve()
      : new Promise<void>((resolve) => mockFonts.waiters.push(resolve));
  return {
    firstFontsSettled: settled,
    // Mounted with the fonts held back, it waits in an effect and redraws the screen when they
    // arrive.
    useAppFonts() {
      const [ready, setReady] = useState(mockFonts.ready);
      useEffect(() => {
        if (!ready) void settled().then(() => setReady(true));
      }, [ready]);
      return ready;
    },
  };
});
function fontsIn() {
  mockFonts.ready = true;
  // The splice empties the list as it hands the waiters over, so none stays behind for the next
  // test. Both the hook and the screen's own wait before "Login" may be among them.
  for (const resolve of mockFonts.waiters.splice(0)) resolve();
}

/**
 * A promise opened by hand, to hold a sync run at a chosen moment.
 */
function deferred() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockResetTo.mockClear();
  mockInit.mockClear();
  // The reset also drops a queued one-time rejection that a test did not use; the normal success
  // then has to be put back.
  mockInitializeDatabase.mockReset().mockResolvedValue(undefined);
  mockFonts.ready = true;
});
afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it('shows the logo alone until a catalogue is ready, then hands over to "Login" once', async () => {
    const first = deferred();
    mockRuns = [{ raise: ['currencies', 'countries', 'businessTypes'], gate: first.gate }];
    render(<SplashScreen />);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(screen.queryByText('Cargando...')).toBeNull();
    // The async act lets the promise steps after the gate, and the redraws they cause, finish
    // before the checks.
    await act(async () => first.open());
    expect(mockResetTo).toHaveBeenCalledTimes(1);
    // "Login" reads no parameters: the device users' records stay in the database.
    expect(mockResetTo).toHaveBeenCalledWith('Login');
  });

  it('starts the start-up before the fonts are in; the logo, texts and "Login" wait for them', async () => {
    mockFonts.ready = false;
    mockRuns = [{ raise: ['currencies', 'countries', 'businessTypes'], gate: Promise.resolve() }];
    render(<SplashScreen />);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    await waitFor(() => expect(mockInit).toHaveBeenCalledTimes(1));
    // Lets pending promise steps run first; otherwise the checks for absence could pass merely by
    // being early.
    await act(async () => undefined);
    expect(mockInitializeDatabase).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.queryByText('Cargando...')).toBeNull();
    expect(mockResetTo).not.toHaveBeenCalled();
    await act(async () => fontsIn());
    expect(mockResetTo).toHaveBeenCalledTimes(1);
    expect(mockResetTo).toHaveBeenCalledWith('Login');
  });

  it('shows the failure only once the fonts are in', async () => {
    mockFonts.ready = false;
    mockInitializeDatabase.mockRejectedValueOnce(new Error('disco lleno'));
    mockRuns = [];
    render(<SplashScreen />);
    await waitFor(() => expect(mockInitializeDatabase).toHaveBeenCalledTimes(1));
    // By now the failure has had time to reach the state, so only the fonts keep it off the
    // screen.
    await act(async () => undefined);
    expect(screen.queryByText(STARTUP_MESSAGES.database)).toBeNull();
    await act(async () => fontsIn());
    expect(screen.getByText(STARTUP_MESSAGES.database)).toBeTruthy();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
  });

  it('stops on the message when the tables cannot be created; "Reintentar" creates them again', async () => {
    mockInitializeDatabase.mockRejectedValueOnce(new Error('disco lleno'));
    mockRuns = [{ raise: ['currencies', 'countries', 'businessTypes'], gate: Promise.resolve() }];
    render(<SplashScreen />);
    expect(await screen.findByText(STARTUP_MESSAGES.database)).toBeTruthy();
    // The failed table creation ends the attempt before the sync, so the one queued run is still
    // there for the retry.
    expect(mockInit).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(mockInitializeDatabase).toHaveBeenCalledTimes(2);
    expect(mockResetTo).toHaveBeenCalledWith('Login');
  });

  it('says the catalogues could not be loaded, and "Reintentar" runs the sync again', async () => {
    mockRuns = [
      { raise: ['currencies'], gate: Promise.resolve() },
      { raise: ['currencies', 'countries', 'businessTypes'], gate: Promise.resolve() },
    ];
    render(<SplashScreen />);
    expect(await screen.findByText(STARTUP_MESSAGES.catalogs)).toBeTruthy();
    expect(mockResetTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(mockInit).toHaveBeenCalledTimes(2);
    expect(mockResetTo).toHaveBeenCalledWith('Login');
    expect(screen.queryByText(STARTUP_MESSAGES.catalogs)).toBeNull();
  });

  it('shows "Cargando..." while retrying once a catalogue is in', async () => {
    // The first run leaves one flag raised and fails; the second stays at its gate, which keeps
    // the retry in progress while the status is checked.
    const second = deferred();
    mockRuns = [
      { raise: ['currencies'], gate: Promise.resolve() },
      { raise: ['currencies', 'countries', 'businessTypes'], gate: second.gate },
    ];
    render(<SplashScreen />);
    await screen.findByText('Reintentar');
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    await act(async () => second.open());
    expect(mockResetTo).toHaveBeenCalledTimes(1);
  });
});
