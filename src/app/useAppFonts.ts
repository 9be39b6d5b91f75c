import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

/** Loads the theme's fonts in the background; text uses the system font until they arrive. */
export function useAppFonts() {
  useFonts({ Roboto_400Regular, Roboto_500Medium, Roboto_700Bold });
}
