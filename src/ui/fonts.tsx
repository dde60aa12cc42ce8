import { Lato_700Bold } from '@expo-google-fonts/lato';
import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { Poppins_700Bold } from '@expo-google-fonts/poppins';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** The fonts the styles name, shipped with the app. */
export const APP_FONTS = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
  'Lato-Bold': Lato_700Bold,
  'Poppins-Bold': Poppins_700Bold,
};

/** True once the fonts are loaded, or failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

/** Draws its children once the fonts are ready, so no text shows in a fallback font first. */
export function AppFontsGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}
