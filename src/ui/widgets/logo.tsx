import LogoPicture from '../../../assets/logo_red.svg';
import { colors } from '../../values/themes';

/** The logo picture, in brand blue unless told otherwise. */
export function Logo({ size = 200, color = colors.brand }: { size?: number; color?: string }) {
  return <LogoPicture width={size} height={size} color={color} />;
}
