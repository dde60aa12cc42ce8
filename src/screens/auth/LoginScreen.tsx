/*
 * Hosts the login form, the sign-up layer and the loader that covers them, and turns the outcome
 * of a sign-in into a message. A login reads the field values through refs, passes them to
 * attemptLogin and shows whatever message comes back. A finished registration enters through a
 * second handler that signs in with the new credentials. Both handlers share the busy flag and the
 * button label, and both restore them in a finally block. The sign-up layer is told to preload
 * once the entrance animation is over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { OrvaneLogo } from '../../ui/assets/OrvaneLogo';
import { ButtonCustom, type ButtonCustomHandle } from '../../ui/ButtonCustom';
import type { InputTextHandle } from '../../ui/InputText';
import { ww } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { useMessage } from '../../ui/MessageProvider';
import { canvaBG, QorColorBase } from '../../ui/palette';
import { GetSessionUserIntoDevice } from './GetSessionUserIntoDevice';
import { styles } from './loginStyles';
import type { RegisterUserFormHandle } from './RegisterUserForm';
import {
  attemptLogin,
  LOGIN_BUTTON_LABEL,
  LOGIN_ERROR_TITLE,
  loginAfterRegister,
} from './signInFlow';
import { SignUpLayer } from './signUpLayerLoader';
import { useEnterFromLeft } from './useEnterFromLeft';
import { useSignInDeps } from './useSignInDeps';

export const APP_VERSION = 'v20.01';

type LoginScreenProps = {
  /** Runs once the form is fully shown, its entrance over. */
  onShown?: () => void;
};

/** Route "Login": signs a user in online and opens "Dashboard". */
export function LoginScreen({ onShown }: LoginScreenProps = {}) {
  const [buttonLabel, setButtonLabel] = useState<string>(LOGIN_BUTTON_LABEL);
  // Shows the full-screen loader for either kind of sign-in; the login button has a loader state
  // of its own that only the direct login sets.
  const [busy, setBusy] = useState(false);
  // The inputs keep their own text. These handles let the login read it at the moment of the
  // press, so typing does not redraw this screen.
  const userAccountRef = useRef<InputTextHandle>(null);
  const passAccountRef = useRef<InputTextHandle>(null);
  const loginButton = useRef<ButtonCustomHandle>(null);
  const registerForm = useRef<RegisterUserFormHandle>(null);
  const { showMessage } = useMessage();
  const deps = useSignInDeps();
  // Turns true when the entrance ends and stays true, so the preload of the sign-up layer waits
  // until the animation is done.
  const [shown, setShown] = useState(false);
  const enter = useEnterFromLeft(() => {
    setShown(true);
    onShown?.();
  });

  const handleFetchLogin = useCallback(async () => {
    setBusy(true);
    loginButton.current?.setLoaderState(true);
    Keyboard.dismiss();
    // The label is blanked while the button shows its loader; the finally block puts it back.
    setButtonLabel('');
    try {
      const { message } = await attemptLogin(
        userAccountRef.current?.getValue(),
        passAccountRef.current?.getValue(),
        deps,
      );
      // A null message means there is nothing to tell the user, so no dialog opens.
      if (message !== null) showMessage({ title: LOGIN_ERROR_TITLE, message });
    } finally {
      // In finally so that the screen becomes usable again even when the attempt throws or is
      // refused.
      setButtonLabel(LOGIN_BUTTON_LABEL);
      loginButton.current?.setLoaderState(false);
      setBusy(false);
    }
  }, [deps, showMessage]);

  // Runs after the sign-up form has registered an account. That form keeps its own busy overlay on
  // after success, so this handler has to release it when the sign-in does not go through.
  const handleFetchLoginAfterRegister = useCallback(
    async (user: string, password: string) => {
      setBusy(true);
      setButtonLabel('');
      try {
        const { message, signedIn } = await loginAfterRegister(user, password, deps);
        // Only a failed sign-in clears the form's overlay; after a successful one it stays up.
        if (!signedIn) registerForm.current?.setLoaderState(false);
        if (message !== null) showMessage({ title: LOGIN_ERROR_TITLE, message });
      } finally {
        setButtonLabel(LOGIN_BUTTON_LABEL);
        setBusy(false);
      }
    },
    [deps, showMessage],
  );

  // One identity for the sign-up layer, which the login's redraws during a sign-in then skip.
  const afterRegister = useRef(handleFetchLoginAfterRegister);
  // There is no dependency list on purpose: the ref is refreshed after every commit and so points
  // at the handler with the latest deps and showMessage.
  useEffect(() => {
    afterRegister.current = handleFetchLoginAfterRegister;
  });
  // Looks the handler up in the ref at call time, so its own identity can stay fixed without
  // calling an outdated closure.
  const signInAfterRegister = useCallback(
    (user: string, password: string) => afterRegister.current(user, password),
    [],
  );

  // The loader comes last among the children so that it is drawn over the form. Opening the
  // sign-up goes through the form's handle, and the optional call does nothing while that handle
  // is not attached.
  return (
    <View style={[styles.background, screen.canvas]} testID="screen-Login">
      <KeyboardAvoidingView behavior="padding" style={styles.column1}>
        <Animated.View style={[styles.column1, enter]}>
          <View style={styles.logo}>
            <OrvaneLogo width={160} height={80} testID="login-logo" />
          </View>
          <GetSessionUserIntoDevice
            userAccountRef={userAccountRef}
            passAccountRef={passAccountRef}
          />
          <ButtonCustom
            ref={loginButton}
            name={buttonLabel}
            onPress={() => void handleFetchLogin()}
            width={0.3 * ww}
            height={50}
            borderRadius={10}
            fontFamily="Montserrat-Bold"
            fontSize={16}
            marginTop={20}
            testID="login-button"
          />
          <ButtonCustom
            name="Crear una cuenta"
            onPress={() => registerForm.current?.showComponent(true)}
            width={0.3 * ww}
            height={50}
            borderRadius={10}
            fontFamily="Montserrat-Bold"
            fontSize={16}
            marginTop={10}
            backgroundColor="#ffffff"
            fontColor={QorColorBase}
            isBordered
            borderColor={QorColorBase}
            testID="signup-button"
          />
        </Animated.View>
      </KeyboardAvoidingView>
      <View style={styles.versionContainer}>
        <Text style={styles.versionText}>{APP_VERSION}</Text>
      </View>
      <SignUpLayer formRef={registerForm} successResponse={signInAfterRegister} preload={shown} />
      {busy && <LoaderComponent message="" />}
    </View>
  );
}

const screen = StyleSheet.create({ canvas: { backgroundColor: canvaBG } });
