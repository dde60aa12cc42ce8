/*
 * Draws the two credential inputs of the login and leaves their values inside the inputs. The host
 * passes in both refs and later reads the text through them, so typing does not pass through any
 * state here. Submitting the first input moves the focus to the second through the same ref the
 * host uses.
 */
import { useImperativeHandle, type Ref, type RefObject } from 'react';
import { View } from 'react-native';

import { InputText, type InputTextHandle } from '../../ui/InputText';
import { ww } from '../../ui/layout';

export type GetSessionUserIntoDeviceHandle = { getCurrentUserIndex: () => number };

type Props = {
  ref?: Ref<GetSessionUserIntoDeviceHandle>;
  userAccountRef: RefObject<InputTextHandle | null>;
  passAccountRef: RefObject<InputTextHandle | null>;
};

/**
 * Shared by both inputs so they stay identical. The width is computed once, when the module loads,
 * as 30% of ww.
 */
const fieldLook = {
  placeHolderColor: '#858585',
  width: 0.3 * ww,
  height: 45,
  borderRadius: 10,
  borderColor: '#e0e0e0',
  borderWidth: 1,
  fontFamily: 'Montserrat-Regular',
  fontSize: 14,
} as const;

/** The user and password fields of the login, attached to the host's handle slots. */
export function GetSessionUserIntoDevice({ ref, userAccountRef, passAccountRef }: Props) {
  // The index is the constant 0, so the handle depends on nothing and is built once per mount.
  useImperativeHandle(ref, () => ({ getCurrentUserIndex: () => 0 }), []);

  // The optional call makes submitting the user field harmless while the password input has no
  // handle attached.
  return (
    <View>
      <InputText
        ref={userAccountRef}
        {...fieldLook}
        placeholder="Usuario"
        marginTop={20}
        returnKeyType="next"
        onSubmitEditing={() => passAccountRef.current?.setFocus()}
        testID="login-user"
      />
      <InputText
        ref={passAccountRef}
        {...fieldLook}
        placeholder="Contraseña"
        isSecuryEntry
        currentValue=""
        returnKeyType="done"
        testID="login-password"
      />
    </View>
  );
}
