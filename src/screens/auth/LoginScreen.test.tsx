/*
 * Drives the rendered login screen through its inputs and button, with the sign-in dependencies
 * replaced by a per-test object. A test sets that object first, then renders, types and presses,
 * and finally checks the texts, the loader and the arguments of the login call. The store is
 * shared by all tests in the file, so its API state is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { api, type ApiEnvelope } from '../../core/rest/api';
import { createOrvaneStore } from '../../core/rest/store';
import { MessageProvider } from '../../ui/MessageProvider';
import { LoginScreen } from './LoginScreen';
import { LOGIN_MESSAGES, type SignInDeps } from './signInFlow';

/**
 * The mock prefix matters: Jest lifts jest.mock above the declarations and only lets its factory
 * refer to outer variables named this way.
 */
let mockDeps: Partial<SignInDeps>;
// The inner arrow reads mockDeps when the hook runs, so assigning a new object before rendering is
// enough to change what the screen receives.
jest.mock('./useSignInDeps', () => ({ useSignInDeps: () => mockDeps }));

// The sign-up panel it hosts reaches the REST client's store.
const mainStore = createOrvaneStore();

function renderLogin() {
  render(
    <Provider store={mainStore}>
      <MessageProvider>
        <LoginScreen />
      </MessageProvider>
    </Provider>,
  );
}

function type(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user-input'), user);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
}

/**
 * The async act also flushes the promises started by the press, so a login that ends at once has
 * already restored the screen when the assertions run.
 */
const pressLogin = () => act(async () => fireEvent.press(screen.getByTestId('login-button')));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockDeps = {};
});
// The store outlives each test, so cached requests would otherwise carry over into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  mainStore.dispatch(api.util.resetApiState());
});

describe('LoginScreen', () => {
  it('shows the version and the button label on a fresh screen', () => {
    renderLogin();
    expect(screen.getByText('v20.01')).toBeTruthy();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Each row blanks one field with spaces and fills the other, which shows that whitespace counts
  // as empty and that the check stops before login is called.
  it.each([
    ['a blank user', '   ', 'x', LOGIN_MESSAGES.emptyUser],
    ['a blank password', 'demo', '  ', LOGIN_MESSAGES.emptyPassword],
  ])('with %s shows its message and reads "Iniciar sesión" again', async (_c, user, pass, text) => {
    const login = jest.fn();
    mockDeps = { login };
    renderLogin();
    type(user, pass);
    await pressLogin();
    expect(screen.getByText('Error de inicio de sesión')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('covers the screen and empties the label while the login runs', async () => {
    // The promise executor runs as soon as login is called, so answer is assigned by the time the
    // press has settled. Holding the promise open is what makes the busy state observable.
    let answer!: (envelope: ApiEnvelope) => void;
    const login = jest.fn(() => new Promise<ApiEnvelope>((resolve) => (answer = resolve)));
    mockDeps = { login };
    renderLogin();
    // The spaces around the name are deliberate: ' demo ' must reach login as 'demo'.
    type(' demo ', 'demo1234');
    await pressLogin();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({ account_or_email: 'demo', password: 'demo1234' }),
    );
    // The outer code 0 only says the request went through; the inner code 1 is what makes this a
    // refusal.
    await act(async () => answer({ code: 0, message: 'OK', data: { code: 1 } }));
    expect(screen.getByText(LOGIN_MESSAGES.refused)).toBeTruthy();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('moves the cursor to the password when the user field is submitted', () => {
    renderLogin();
    // Inputs come back in render order, so the user field is first and the password second. Adding
    // an input before them would break this destructuring.
    const [user, password] = screen.UNSAFE_getAllByType(TextInput);
    const focus = jest.spyOn(password!.instance as TextInput, 'focus');
    fireEvent(user!, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('masks the password until the eye is touched', () => {
    renderLogin();
    // A function and not a stored element, so the second check reads the props after the press.
    const password = () => screen.getByTestId('login-password-input');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(password().props.secureTextEntry).toBe(false);
  });
});
