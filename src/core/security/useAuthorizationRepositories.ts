import { envelopeOrThrow, outcomeOrThrow, queryValue } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';

/** The body of the login request. */
export type LoginRequest = {
  account_or_email: string;
  password: string;
  latitude_longitude: string;
  device_info: string;
};

/**
 * The session's requests. The login is unwrapped and throws every failure; the session data and
 * the close session give the request result, whose `data` or `error` the caller reads.
 */
export function useAuthorizationRepositories() {
  const login = useRequestCall(
    (credentials: LoginRequest) => ({
      url: 'security/login',
      method: 'POST',
      // Only the four fields go out, whatever else the argument carries.
      body: {
        account_or_email: credentials.account_or_email,
        password: credentials.password,
        latitude_longitude: credentials.latitude_longitude,
        device_info: credentials.device_info,
      },
    }),
    (call) => envelopeOrThrow(call, 'useLogin'),
  );
  const userData = useRequestCall(
    (userId: string) => ({ url: `user/login/${userId}` }),
    (call) => outcomeOrThrow(call, 'useDataUserAfterLogin'),
  );
  const close = useRequestCall(
    (personId: string, reason: string) => ({
      url: `security/login?person_id=${queryValue(personId)}&reason=${queryValue(reason)}`,
      method: 'DELETE',
    }),
    (call) => outcomeOrThrow(call, 'useCloseSession'),
  );

  return {
    useLogin: login.run,
    useDataUserAfterLogin: userData.run,
    useCloseSession: close.run,
    loadingStartSesion: login.isLoading,
    login: login.data,
    errorLogin: login.error,
    loadingUserData: userData.isLoading,
    userData: userData.data,
    errorUserData: userData.error,
    closeLoading: close.isLoading,
    closeData: close.data,
    errorCloseData: close.error,
  };
}

export type AuthorizationRepositories = ReturnType<typeof useAuthorizationRepositories>;
