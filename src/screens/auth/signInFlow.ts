import type { ApiEnvelope, ApiErrorRecord } from '../../core/rest/api';
import type { RequestOutcome } from '../../core/rest/request';
import { serviceMessageOf } from '../../core/rest/requestCalls';
import type { LoginRequest } from '../../core/security/useAuthorizationRepositories';
import type { SessionRecord } from '../../core/sessionRecord';
import type { ServiceBrand, ServiceCategory } from '../../database/categoryBrandDao';
import type { CustomAttributeRecord } from '../../database/itemsDao';
import { getPersonIdFromJWTFunction } from './accessToken';

export const LOGIN_ERROR_TITLE = 'Error de inicio de sesión';
export const LOGIN_MESSAGES = {
  emptyUser: 'El nombre de usuario o correo electrónico no debe ir vacío',
  emptyPassword: 'La contraseña del usuario es un campo obligatorio',
  refused: 'Usuario o contraseña incorrectos. Verifica tu información e inténtalo de nuevo.',
  noSession: 'No se pudieron obtener los datos de tu cuenta. Inténtalo de nuevo.',
  noCatalogs:
    'No se pudieron preparar los catálogos de tu tienda en el dispositivo. Inténtalo de nuevo.',
  noDeviceRow: 'No se pudo guardar tu sesión en este dispositivo. Inténtalo de nuevo.',
} as const;
export const LOGIN_BUTTON_LABEL = 'Iniciar sesión';

/** Everything the sign-in touches; the screen wires the real ones, tests hand in fakes. */
export type SignInDeps = {
  /** Throws on every failed request. */
  login: (request: LoginRequest) => Promise<ApiEnvelope>;
  storeToken: (token: string) => Promise<unknown>;
  /** Takes back the stored token of a sign-in that did not finish. */
  removeToken: () => Promise<unknown>;
  /** Resolves with `data` or `error`; never throws for a failed request. */
  fetchSessionRecord: (userId: string) => Promise<RequestOutcome>;
  setUserSessionData: (record: SessionRecord) => void;
  checkBrands: (storeId: string) => Promise<number>;
  checkCategories: (storeId: string) => Promise<number>;
  /** Resolve with the envelope or the error record; never throw. */
  getBrands: (storeId: string) => Promise<ApiEnvelope | ApiErrorRecord>;
  getCategories: (storeId: string) => Promise<ApiEnvelope | ApiErrorRecord>;
  /** Only started: their end is not waited for. */
  insertBrands: (brands: ServiceBrand[], storeId: string) => void;
  insertCategories: (categories: ServiceCategory[], storeId: string) => void;
  /** Throws on a failed request. */
  getCustomAttributes: (storeId: string) => Promise<ApiEnvelope>;
  saveItemsCustomDetails: (attributes: CustomAttributeRecord[], storeId: string) => Promise<string>;
  insertUserLoginFlowData: (record: SessionRecord) => Promise<string>;
  openDashboard: (params: { idSession: string; userLoginData: string }) => void;
};

/** How an attempt ended: the message to show, if any, and whether "Dashboard" opened. */
export type AttemptResult = { message: string | null; signedIn: boolean };

const isDone = (answer: ApiEnvelope | ApiErrorRecord): answer is ApiEnvelope =>
  'code' in answer && answer.code === 0;

/** For the log: never the token, the password or the record's password material. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `status ${String((error as { status: unknown }).status)}`;
  }
  return String(error);
}

/**
 * Fetches each kind only when the device has no copy for the store; writes only on `code` 0.
 * `next` sends the request that follows the catalogues. Each request goes out as soon as the one
 * before it has answered, before that one's write starts, so no write holds a request back; the
 * requests still reach the service in order, and the writes start in order.
 */
export async function saveCategoryBrandCatalogs(
  storeId: string,
  deps: SignInDeps,
  next: () => void = () => undefined,
): Promise<void> {
  const brandCount = await deps.checkBrands(storeId);
  const categoryCount = await deps.checkCategories(storeId);
  const brands = brandCount === 0 ? await deps.getBrands(storeId) : null;
  const categories = categoryCount === 0 ? deps.getCategories(storeId) : null;
  if (!categories) next();
  if (brands && isDone(brands) && Array.isArray(brands.data)) {
    deps.insertBrands(brands.data as ServiceBrand[], storeId);
  }
  if (categories) {
    const answer = await categories;
    next();
    if (isDone(answer) && Array.isArray(answer.data)) {
      deps.insertCategories(answer.data as ServiceCategory[], storeId);
    }
  }
}

/** A request's answer or its failure, so one started early never goes unhandled. */
type Settled<T> = { answer: T } | { failure: unknown };

function settle<T>(send: () => Promise<T>): Promise<Settled<T>> {
  try {
    return send().then(
      (answer) => ({ answer }),
      (failure: unknown) => ({ failure }),
    );
  } catch (failure) {
    return Promise.resolve({ failure });
  }
}

/**
 * Waits for the request only; the local merge is started and reports to the log. A failed
 * request is logged and does not hold the sign-in back: the next sign-in syncs again.
 */
export async function handleFetchAttribute(
  storeId: string,
  deps: SignInDeps,
  request: Promise<Settled<ApiEnvelope>> = settle(() => deps.getCustomAttributes(storeId)),
): Promise<void> {
  const settled = await request;
  if ('failure' in settled) {
    console.error('Atributos personalizados:', describe(settled.failure));
    return;
  }
  const { answer } = settled;
  if (answer.code !== 0 || !Array.isArray(answer.data)) return;
  deps.saveItemsCustomDetails(answer.data as CustomAttributeRecord[], storeId).then(
    (result) => console.log('saveItemsCustomDetails:', result),
    (error: unknown) => console.error('saveItemsCustomDetails:', describe(error)),
  );
}

/** A step of the sign-in that must succeed; its failure carries the message to show. */
class SignInStepFailed extends Error {
  constructor(
    readonly userMessage: string,
    cause: unknown,
  ) {
    super(describe(cause));
  }
}

async function step<T>(message: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new SignInStepFailed(message, error);
  }
}

/**
 * Brings the session in and opens "Dashboard"; null when it did, otherwise the message to
 * show. An unreadable token throws (the caller shows the refusal); a later failure is logged,
 * takes the token back and names what failed.
 */
export async function handleLoginSuccess(token: string, deps: SignInDeps): Promise<string | null> {
  await deps.storeToken(token);
  const userId = getPersonIdFromJWTFunction(token);
  try {
    const outcome = await step(LOGIN_MESSAGES.noSession, () => deps.fetchSessionRecord(userId));
    const record =
      'data' in outcome ? (outcome.data?.data as SessionRecord | undefined) : undefined;
    if (typeof record !== 'object' || record === null) {
      const reason = 'error' in outcome ? describe(outcome.error) : 'la respuesta no trae datos';
      throw new SignInStepFailed(LOGIN_MESSAGES.noSession, reason);
    }
    deps.setUserSessionData(record);
    const storeId = record.user_data.default_store;
    if (storeId) {
      // Sent as soon as the catalogue requests have answered; its answer is read after their
      // writes have started.
      let attributes: Promise<Settled<ApiEnvelope>> | undefined;
      const sendAttributes = () => {
        attributes ??= settle(() => deps.getCustomAttributes(storeId));
      };
      await step(LOGIN_MESSAGES.noCatalogs, () =>
        saveCategoryBrandCatalogs(storeId, deps, sendAttributes),
      );
      sendAttributes();
      await handleFetchAttribute(storeId, deps, attributes);
    }
    await step(LOGIN_MESSAGES.noDeviceRow, () => deps.insertUserLoginFlowData(record));
    deps.openDashboard({ idSession: userId, userLoginData: JSON.stringify(record) });
    return null;
  } catch (error) {
    console.error('Sesión:', describe(error));
    await deps.removeToken().catch(() => undefined);
    return error instanceof SignInStepFailed ? error.userMessage : LOGIN_MESSAGES.refused;
  }
}

type LoginAnswerData = { code?: unknown; access_token?: unknown };

function loginDataOf(envelope: ApiEnvelope): LoginAnswerData | null {
  const data = envelope.data;
  return typeof data === 'object' && data !== null ? (data as LoginAnswerData) : null;
}

const TOO_MANY_ATTEMPTS = 429;
/** The login's `data.code` for an account its store deactivated; the service says so itself. */
const ACCOUNT_DEACTIVATED = 2;

/** A login the service holds back after too many refusals: its own message says for how long. */
function throttledMessage(error: unknown): string | null {
  const status = typeof error === 'object' && error !== null && 'status' in error && error.status;
  return status === TOO_MANY_ATTEMPTS ? serviceMessageOf(error) : null;
}

/**
 * Sends the login and, when accepted, runs the sign-in; the refusal message on any failure,
 * or the service's own when it holds the attempts back.
 */
async function signIn(account: string, password: string, deps: SignInDeps): Promise<AttemptResult> {
  const refused: AttemptResult = { message: LOGIN_MESSAGES.refused, signedIn: false };
  let data: LoginAnswerData | null;
  let envelope: ApiEnvelope;
  try {
    envelope = await deps.login({
      account_or_email: account,
      password,
      latitude_longitude: '0,0',
      device_info: 'test info device',
    });
    data = loginDataOf(envelope);
  } catch (error) {
    const throttled = throttledMessage(error);
    return throttled ? { message: throttled, signedIn: false } : refused;
  }
  if (data?.code === ACCOUNT_DEACTIVATED && envelope.message) {
    return { message: envelope.message, signedIn: false };
  }
  if (data === null || (typeof data.code === 'number' && data.code > 0)) return refused;
  if (typeof data.access_token !== 'string') return refused;
  try {
    const failure = await handleLoginSuccess(data.access_token, deps);
    return { message: failure, signedIn: failure === null };
  } catch (error) {
    console.error('Sesión:', describe(error));
    return refused;
  }
}

/** The login button: user without surrounding blanks, password exactly as typed. */
export function attemptLogin(
  user: string | undefined,
  password: string | undefined,
  deps: SignInDeps,
): Promise<AttemptResult> {
  const account = (user ?? '').trim();
  if (account === '') {
    return Promise.resolve({ message: LOGIN_MESSAGES.emptyUser, signedIn: false });
  }
  if ((password ?? '').trim() === '') {
    return Promise.resolve({ message: LOGIN_MESSAGES.emptyPassword, signedIn: false });
  }
  return signIn(account, password ?? '', deps);
}

/** After a registration: the sign-up panel's user and password go out unchanged. */
export function loginAfterRegister(
  user: string,
  password: string,
  deps: SignInDeps,
): Promise<AttemptResult> {
  return signIn(user, password, deps);
}
