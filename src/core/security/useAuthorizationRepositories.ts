import { useCallback } from 'react';

import { useMakeRequestMutation, type ApiEnvelope } from '../rest/api';
import type { RequestOutcome } from '../rest/request';
import { envelopeOrThrow, queryValue } from '../rest/requestCalls';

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
  const [loginTrigger, loginState] = useMakeRequestMutation();
  const [userDataTrigger, userDataState] = useMakeRequestMutation();
  const [closeTrigger, closeState] = useMakeRequestMutation();

  const useLogin = useCallback(
    (credentials: LoginRequest): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        loginTrigger({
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
        'useLogin',
      ),
    [loginTrigger],
  );
  const useDataUserAfterLogin = useCallback(
    async (userId: string): Promise<RequestOutcome> => {
      try {
        return (await userDataTrigger({ url: `user/login/${userId}` })) as RequestOutcome;
      } catch (error) {
        console.error('useDataUserAfterLogin:', error);
        throw error;
      }
    },
    [userDataTrigger],
  );
  const useCloseSession = useCallback(
    async (personId: string, reason: string): Promise<RequestOutcome> => {
      try {
        return (await closeTrigger({
          url: `security/login?person_id=${queryValue(personId)}&reason=${queryValue(reason)}`,
          method: 'DELETE',
        })) as RequestOutcome;
      } catch (error) {
        console.error('useCloseSession:', error);
        throw error;
      }
    },
    [closeTrigger],
  );

  return {
    useLogin,
    useDataUserAfterLogin,
    useCloseSession,
    loadingStartSesion: loginState.isLoading,
    login: loginState.data,
    errorLogin: loginState.error,
    loadingUserData: userDataState.isLoading,
    userData: userDataState.data,
    errorUserData: userDataState.error,
    closeLoading: closeState.isLoading,
    closeData: closeState.data,
    errorCloseData: closeState.error,
  };
}

export type AuthorizationRepositories = ReturnType<typeof useAuthorizationRepositories>;
