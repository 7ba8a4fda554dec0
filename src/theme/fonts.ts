import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { Righteous_400Regular } from '@expo-google-fonts/righteous/400Regular';
import { useFonts } from 'expo-font';

import { fontFamilies } from './TextStyles';

const appFonts = {
  [fontFamilies.righteous]: Righteous_400Regular,
  [fontFamilies.almaraiRegular]: Almarai_400Regular,
  [fontFamilies.almaraiBold]: Almarai_700Bold,
};

/** Loads the app's typefaces; the root calls it on its first draw. */
export function useAppFonts(): void {
  useFonts(appFonts);
}
