import LogoPicture from '../../../assets/logo_red.svg';
import { colors } from '../../values/themes';
import { Decorative } from './decorative';

/** The logo picture, in brand blue unless told otherwise; the company's name is in the texts. */
export function Logo({ size = 200, color = colors.brand }: { size?: number; color?: string }) {
  return (
    <Decorative>
      <LogoPicture width={size} height={size} color={color} />
    </Decorative>
  );
}
