import { Alexandria_400Regular } from '@expo-google-fonts/alexandria/400Regular';
import * as Font from 'expo-font';

/** The bundled Alexandria (regular), registered under the app's family name. */
export function loadAppFont(family: string): Promise<void> {
  return Font.loadAsync({ [family]: Alexandria_400Regular }).catch(() => undefined);
}
