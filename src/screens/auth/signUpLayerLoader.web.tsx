import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import { onDemand } from '../../ui/onDemand';
import { whenIdle } from '../../ui/whenIdle';
import type { RegisterUserFormHandle } from './RegisterUserForm';
import type { SignUpLayerProps } from './SignUpLayer';

const LoadedSignUpLayer = onDemand(() =>
  import('../../app/signedInScreens').then((module) => module.SignUpLayer),
);

/**
 * The sign-up panel and its pickers come with the sale path, fetched once the login form is fully
 * shown (`preload`): the form does not wait for them. A tap on "Crear una cuenta" before they
 * have arrived opens the panel as soon as they have.
 */
export const SignUpLayer = memo(function SignUpLayer({
  formRef,
  successResponse,
  preload = true,
}: SignUpLayerProps) {
  // The lazy layer fetches its part when first rendered, so it renders only once the page is idle.
  const [wanted, setWanted] = useState(false);
  const form = useRef<RegisterUserFormHandle | null>(null);
  const pendingVisible = useRef<boolean | null>(null);

  useImperativeHandle(
    formRef,
    () => ({
      showComponent: (visible) => {
        if (form.current) {
          form.current.showComponent(visible);
          return;
        }
        pendingVisible.current = visible;
        setWanted(true);
      },
      setLoaderState: (busy) => form.current?.setLoaderState(busy),
    }),
    [],
  );

  useEffect(() => {
    if (preload) whenIdle(() => setWanted(true));
  }, [preload]);

  const attach = useCallback((handle: RegisterUserFormHandle | null) => {
    form.current = handle;
    if (handle && pendingVisible.current !== null) {
      handle.showComponent(pendingVisible.current);
      pendingVisible.current = null;
    }
  }, []);

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LoadedSignUpLayer formRef={attach} successResponse={successResponse} />
    </Suspense>
  );
});
