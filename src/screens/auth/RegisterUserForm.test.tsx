/*
 * Walks through the sign-up wizard as a user would, against real stores and a database seeded with
 * small catalogs; only the registration call is faked. Each test opens the wizard through its
 * handle, fills the three forms with the helpers and checks the warnings, the arguments sent and
 * the hand-over to the host. The stores and tables outlive a test, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ApiEnvelope } from '../../core/rest/api';
import {
  saveBusinessTypesCatalog,
  saveCountriesCatalog,
  saveCurrenciesCatalog,
} from '../../database/catalogDao';
import { initializeDatabase } from '../../database/initializeDatabase';
import { PERU, PESO } from '../../testing/catalogRows';
import { dropAllTables } from '../../testing/testDatabase';
import { MessageProvider } from '../../ui/MessageProvider';
import { REGISTER_MESSAGES as M } from './registerChecks';
import type { RegisterUserFormHandle } from './RegisterUserForm';
import { SignUpLayer } from './SignUpLayer';
import { useLoginStore } from './useLoginStore';
import { useRegisterStore } from './useRegisterStore';

// Swaps the SQLite driver for the Node one, so the catalog code runs its real queries under Jest.
jest.mock('../../platform/sqlite/driver', () =>
  jest.requireActual('../../platform/sqlite/nodeDriver'),
);
const mockRegister = jest.fn<Promise<ApiEnvelope>, unknown[]>();
// mockRegister is read only when the hook is called. Jest lifts this call above the const, so
// reading it directly in the factory's body could hit it before it is initialized.
jest.mock('../../core/users/useUserRepositories', () => ({
  useUserRepositories: () => ({ useRegisterUser: mockRegister }),
}));

/**
 * A copy of the text inside the form, which does not export it; the two must be changed together,
 * or the checks that it is absent would pass for the wrong reason.
 */
const BUSY_TEXT = 'Procesando registro de usuario, espere por favor ...';

// The order matters for the database: tables are dropped, then created, and only then filled with
// the catalogs. The wizard reads those rows when it is rendered, so they must be in place before
// openWizard.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockRegister.mockReset();
  useRegisterStore.getState().reset();
  useLoginStore.getState().resetData();
  await dropAllTables();
  await initializeDatabase();
  saveBusinessTypesCatalog({
    data: [{ id: 1, name: 'Tienda de abarrotes', category: 'Comercio' }],
  });
  saveCountriesCatalog({ data: [PERU] });
  saveCurrenciesCatalog({ data: [PESO] });
});
afterEach(() => jest.restoreAllMocks());

async function openWizard() {
  const form = createRef<RegisterUserFormHandle>();
  const successResponse = jest.fn();
  render(
    <MessageProvider>
      <SignUpLayer formRef={form} successResponse={successResponse} />
    </MessageProvider>,
  );
  // Waits until the catalog row is on screen, so no test tries to pick a business type before the
  // list has loaded.
  await screen.findByText('Tienda de abarrotes');
  act(() => form.current!.showComponent(true));
  return { form, successResponse };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promise chain behind a press finish, which the registration button needs
 * before its outcome can be checked.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

function expectWarning(message: string) {
  expect(screen.getByText('Aviso de registro')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
}

/**
 * Leaves the wizard on the third form. Gender is not filled in, which is why the registration test
 * expects an empty string in its place.
 */
async function fillPersonalAndAccess(username = 'ana.lopez') {
  type('register-name', 'Ana');
  type('register-spellname', 'López');
  type('register-email', 'ana@tienda.mx');
  type('register-phone', '5512345678');
  type('register-birthday', '1990-05-17');
  await press('register-continue');
  type('register-username', username);
  type('register-pass', 'Secreta1');
  type('register-pass-check', 'Secreta1');
  await press('register-next');
}

/**
 * The first press opens the picker and the second chooses the row by its visible name.
 */
async function pickBusinessType() {
  await press('register-business-type');
  await act(async () => fireEvent.press(screen.getByText('Tienda de abarrotes')));
}

describe('RegisterUserForm', () => {
  it('stops each form at its first failing check and moves on once it passes', async () => {
    await openWizard();
    // Both the name and the email are wrong at this point. The warning about the name shows that
    // the checks run in order and stop at the first failure.
    type('register-email', 'ana@tienda');
    await press('register-continue');
    expectWarning(M.emptyName);
    type('register-name', 'Ana');
    await press('register-continue');
    expectWarning(M.badEmail);
    // A failed check must leave the wizard on the first form.
    expect(useRegisterStore.getState().positionForm).toBe(0);
    type('register-email', 'ana@tienda.mx');
    type('register-phone', '5512345678');
    type('register-birthday', '1990-05-17');
    await press('register-continue');
    expect(useRegisterStore.getState().positionForm).toBe(1);

    // A space inside the name is refused, whereas the tab in front of the name in the next test is
    // removed.
    type('register-username', 'ana lopez');
    await press('register-next');
    expectWarning(M.blankInUsername);
    type('register-username', 'ana');
    type('register-pass', 'Secreta1');
    // Differs from the password only in the case of its first letter, so the comparison must be
    // case-sensitive.
    type('register-pass-check', 'secreta1');
    await press('register-next');
    expectWarning(M.passMismatch);
    type('register-pass-check', 'Secreta1');
    await press('register-next');
    expect(useRegisterStore.getState().positionForm).toBe(2);

    // Country and currency are already preset, so the business type is the first thing found
    // missing.
    await press('register-create');
    expectWarning(M.noBusinessType);
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('registers with the preset country and currency and signs in with the registered name', async () => {
    mockRegister.mockResolvedValue({ code: 0, message: 'Usuario registrado', data: {} });
    const { form, successResponse } = await openWizard();
    // The search is limited to the field itself, so the same text elsewhere on the screen cannot
    // satisfy or confuse it.
    expect(within(screen.getByTestId('register-country')).getByText('México')).toBeTruthy();
    expect(
      within(screen.getByTestId('register-currency')).getByText('MXN - Peso mexicano'),
    ).toBeTruthy();
    // The leading tab must be gone both in the registration and in the later sign-in:
    // '\tana.lopez' becomes 'ana.lopez'.
    await fillPersonalAndAccess('\tana.lopez');
    await pickBusinessType();
    type('register-business-name', 'Abarrotes Ana');
    await press('register-create');

    // The arguments are positional. After the business name come currency 17, business type 1, the
    // phone and country 145; the empty fourth value is the gender.
    expect(mockRegister).toHaveBeenCalledWith(
      'Ana',
      'López',
      'ana@tienda.mx',
      '',
      '1990-05-17',
      'ana.lopez',
      'Secreta1',
      'Abarrotes Ana',
      17,
      1,
      '5512345678',
      145,
    );
    expect(successResponse).toHaveBeenCalledWith('ana.lopez', 'Secreta1');
    // The host's sign-in decides when the overlay goes.
    expect(screen.getByText(BUSY_TEXT)).toBeTruthy();
    // Plays the part of the host, whose call is what takes the overlay away after a success.
    act(() => form.current!.setLoaderState(false));
    expect(screen.queryByText(BUSY_TEXT)).toBeNull();
  });

  // Each row carries a function that prepares the mock, because an answer set while the table is
  // built would be wiped by the reset in beforeEach.
  it.each([
    [
      'a refusal shows the service’s reason',
      () =>
        mockRegister.mockResolvedValue({
          code: 1,
          message: 'El nombre de usuario "ana.lopez" ya está registrado. Elige otro.',
          data: null,
        }),
      'El nombre de usuario "ana.lopez" ya está registrado. Elige otro.',
    ],
    [
      'a failed request shows the error in parentheses',
      () =>
        mockRegister.mockRejectedValue({
          status: 400,
          data: { code: 1, message: 'Cuerpo inválido' },
        }),
      'Ha ocurrido un error al registrar el usuario. (Cuerpo inválido)',
    ],
  ])('%s, sends no sign-in and keeps every value', async (_case, answer, message) => {
    answer();
    const { successResponse } = await openWizard();
    await fillPersonalAndAccess();
    await pickBusinessType();
    type('register-business-name', 'Abarrotes Ana');
    await press('register-create');
    expectWarning(message);
    expect(successResponse).not.toHaveBeenCalled();
    expect(screen.queryByText(BUSY_TEXT)).toBeNull();
    // The user must be able to correct one value and send again, so a failure keeps both the step
    // and the typed data.
    expect(useRegisterStore.getState()).toMatchObject({
      positionForm: 2,
      username: 'ana.lopez',
      businessName: 'Abarrotes Ana',
    });
    expect(screen.getByTestId('register-business-name').props.value).toBe('Abarrotes Ana');
  });

  it('opens empty after a close, with México and the peso preset again', async () => {
    const { form } = await openWizard();
    type('register-name', 'Ana');
    await press('register-country');
    // Choosing another country first makes the later checks meaningful: a choice that survived the
    // close would show up in the arguments sent.
    await act(async () => fireEvent.press(screen.getByText('Perú')));
    await press('register-close');
    act(() => form.current!.showComponent(true));
    expect(screen.getByTestId('register-name').props.value).toBe('');
    // A placeholder shows only while a field has no value, so its absence means that the presets
    // are back.
    expect(screen.queryByText('Seleccione país')).toBeNull();
    expect(screen.queryByText('Seleccione divisa')).toBeNull();

    await fillPersonalAndAccess();
    await pickBusinessType();
    type('register-business-name', 'Abarrotes Ana');
    mockRegister.mockResolvedValue({ code: 0, message: 'Usuario registrado', data: {} });
    await press('register-create');
    // slice(8) drops the first eight of the twelve arguments and keeps currency, business type,
    // phone and country.
    expect(mockRegister.mock.calls[0]!.slice(8)).toEqual([17, 1, '5512345678', 145]);
  });
});
