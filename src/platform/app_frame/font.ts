import { Alexandria_400Regular } from '@expo-google-fonts/alexandria/400Regular';
import { Alexandria_700Bold } from '@expo-google-fonts/alexandria/700Bold';
import * as Font from 'expo-font';

/** The bundled Alexandria, regular and bold, each registered under its own family name. */
export function loadAppFont(regular: string, bold: string): Promise<void> {
  return Font.loadAsync({ [regular]: Alexandria_400Regular, [bold]: Alexandria_700Bold }).catch(
    () => undefined,
  );
}
