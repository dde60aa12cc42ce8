/*
 * Checks that the fonts module starts its two loads by itself and that the gate draws nothing
 * until the first load settles, whether it succeeds or fails. The loads are answered by promises
 * the tests hold, settled inside act so that the gate's state update is rendered before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
/**
 * The promise runs its callback synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Evaluates the fonts module afresh, its two loads answered by the given promises. */
function loadFontsModule() {
  const first = deferred();
  const later = deferred();
  const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
  // Drops the calls of earlier tests, since one test compares the whole call list.
  loadAsync.mockReset();
  // Must be in place before the module is evaluated, because the module calls loadAsync as it
  // loads. Only the first set has the Montserrat-Bold key.
  loadAsync.mockImplementation((fonts: Record<string, unknown>) =>
    'Montserrat-Bold' in fonts ? first.promise : later.promise,
  );
  let fontsModule!: typeof import('./fonts');
  // A fresh module, but drawn by the React the renderer uses.
  jest.doMock('react', () => React);
  // A registry of its own makes the module's ready flag start false again; a flag left true by an
  // earlier test would open the gate at once.
  jest.isolateModules(() => {
    fontsModule = jest.requireActual<typeof import('./fonts')>('./fonts');
  });
  return { ...fontsModule, first, later, loadAsync };
}

function renderGate(AppFontsGate: (props: { children: React.ReactNode }) => React.ReactNode) {
  render(
    <AppFontsGate>
      <Text>Iniciar sesión</Text>
    </AppFontsGate>,
  );
}

describe('the fonts gate', () => {
  it('starts both loads with the module, before anything is drawn', () => {
    const { loadAsync, FIRST_FONTS, LATER_FONTS } = loadFontsModule();
    expect(loadAsync.mock.calls).toEqual([[FIRST_FONTS], [LATER_FONTS]]);
  });

  it('draws once the first fonts are in, without waiting for the later ones', async () => {
    const { AppFontsGate, first } = loadFontsModule();
    renderGate(AppFontsGate);
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    // The later load is still pending here.
    await act(async () => first.resolve());
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
  });

  it('draws in the system font when the first fonts fail to load', async () => {
    const { AppFontsGate, first, later, firstFontsSettled } = loadFontsModule();
    const settled = jest.fn();
    void firstFontsSettled().then(settled);
    renderGate(AppFontsGate);
    await act(async () => {
      first.reject(new Error('font not found'));
      later.reject(new Error('font not found'));
    });
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    // What waits for the fonts goes on without them.
    expect(settled).toHaveBeenCalled();
  });
});
