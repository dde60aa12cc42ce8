// One weight per import: the package roots would bundle every weight of each family.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** The fonts the styles name, shipped with the app. */
export const APP_FONTS = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Poppins-Bold': Poppins_700Bold,
  'Pacifico-Regular': Pacifico_400Regular,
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
