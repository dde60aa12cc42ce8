// One weight per import: the package roots would bundle every weight of each family.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

/** The weights the splash and the login draw: no text of theirs shows before these are in. */
export const FIRST_FONTS = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
  'Pacifico-Regular': Pacifico_400Regular,
};

/** The weights only later screens draw; they load alongside and hold nothing up. */
export const LATER_FONTS = {
  'Montserrat-Medium': Montserrat_500Medium,
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Bold': Poppins_700Bold,
};

let firstFontsIn = false;
// Started as this module is evaluated, with the page, rather than from the first effect. A font
// that fails to load leaves the system font in its place.
const firstFonts = loadAsync(FIRST_FONTS)
  .catch(() => undefined)
  .then(() => {
    firstFontsIn = true;
  });
loadAsync(LATER_FONTS).catch(() => undefined);

/** Resolves once the first fonts are loaded, or failed to load; it never rejects. */
export function firstFontsSettled(): Promise<void> {
  return firstFonts;
}

/** True once the first fonts are loaded, or failed to load. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstFontsIn);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void firstFonts.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/** Draws its children once the first fonts are ready, so no text shows in a fallback font first. */
export function AppFontsGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}
