/*
 * Runs the start-up on mount and draws its progress or failure. An effect calls start, which hands
 * the table creation and the catalogue sync to runStartup; a ready outcome leads to "Login", and
 * any other is stored as the failure that SplashColumn shows with a retry button bound to start
 * again. The three ready flags, raised through DatabaseHook, feed only the status text and the
 * log: navigation follows the outcome alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { DatabaseHook } from '../../database/DatabaseHook';
import { initializeDatabase } from '../../database/initializeDatabase';
import { OrvaneLogo } from '../../ui/assets/OrvaneLogo';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { firstFontsSettled, useAppFonts } from '../../ui/fonts';
import { hh, ww } from '../../ui/layout';
import { colorBase, fontColorBase } from '../../ui/palette';
import { RETRY_LABEL, runStartup, STARTUP_MESSAGES, type StartupFailure } from './startup';
import { useEnterFromLeft } from './useEnterFromLeft';

/**
 * First route: prepares the device, then replaces the whole stack with "Login". It draws before
 * the fonts are in, so the start-up runs while they load; the logo and texts wait for them.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const [currenciesReady, setCurrenciesReady] = useState(false);
  const [countriesReady, setCountriesReady] = useState(false);
  const [businessTypesReady, setBusinessTypesReady] = useState(false);
  const [failure, setFailure] = useState<StartupFailure | null>(null);
  // The setters go by position, countries first, unlike the order of the states above. They share
  // one type, so the compiler would not notice a swap.
  const { init } = DatabaseHook(setCountriesReady, setCurrenciesReady, setBusinessTypesReady);
  const fontsReady = useAppFonts();
  // A ref and not state: a second press in the same frame must see it at once, and changing it
  // needs no redraw.
  const running = useRef(false);

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    // Clearing the old failure brings the status text back in place of the message and button
    // during a retry.
    setFailure(null);
    const outcome = await runStartup({ initializeDatabase, syncCatalogs: init });
    if (outcome.kind === 'ready') {
      // "Login" draws text at once, so it opens only once the fonts are in.
      await firstFontsSettled();
      navigation.resetTo('Login');
    } else setFailure(outcome.failure);
    // Released only after the failure is stored or the navigation is done, so the wait for the
    // fonts also blocks a second start.
    running.current = false;
  }, [init, navigation]);

  // start gets a new identity whenever init or navigation does, which runs the effect again.
  // Without this ref, a redraw after a failure could begin another attempt that nobody asked for.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void start();
  }, [start]);

  const allReady = currenciesReady && countriesReady && businessTypesReady;
  useEffect(() => {
    console.log('Catálogos listos:', allReady);
  }, [currenciesReady, countriesReady, businessTypesReady, allReady]);

  // One flag is enough for the status: with only currencies in, "Cargando..." shows while allReady
  // is still false.
  const anyReady = currenciesReady || countriesReady || businessTypesReady;

  return (
    <View style={styles.container} testID="screen-Splash">
      {fontsReady ? (
        <SplashColumn status={anyReady ? 'Cargando...' : ''} failure={failure} onRetry={start} />
      ) : null}
    </View>
  );
}

/**
 * A failure takes the place of the status; an empty status draws an empty text line.
 */
type SplashColumnProps = {
  status: string;
  failure: StartupFailure | null;
  onRetry: () => Promise<void>;
};

/** The logo with the status or the failure below it; it slides in once it is first drawn. */
function SplashColumn({ status, failure, onRetry }: SplashColumnProps) {
  // Called here and not in SplashScreen, so the hook mounts together with the column and not with
  // the blank screen before it.
  const enter = useEnterFromLeft();
  return (
    <Animated.View style={[styles.column, enter]}>
      <OrvaneLogo width={180} height={80} testID="splash-logo" />
      <View style={styles.logoGap} />
      {failure === null ? (
        <Text style={styles.status}>{status}</Text>
      ) : (
        <View style={styles.failure} testID="splash-failure">
          <Text style={styles.failureText}>{STARTUP_MESSAGES[failure]}</Text>
          <ButtonCustom
            name={RETRY_LABEL}
            onPress={() => void onRetry()}
            width={0.2 * ww}
            height={50}
            borderRadius={10}
            fontFamily="Montserrat-Bold"
            marginTop={20}
            testID="splash-retry"
          />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: ww,
    height: hh,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  logoGap: { height: 20 },
  status: { fontFamily: 'Montserrat-Bold', color: colorBase },
  failure: { alignItems: 'center', maxWidth: 0.5 * ww },
  failureText: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 16,
    color: fontColorBase,
    textAlign: 'center',
  },
});
