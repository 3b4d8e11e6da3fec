import LogoPicture from '../../../assets/logo_red.svg';
import { Decorative } from '../kit/decorative';
import { usePalette } from '../kit/themed';

/** The logo picture, in brand blue unless told otherwise; the company's name is in the texts. */
export function Logo({ size = 200, color }: { size?: number; color?: string }) {
  const palette = usePalette();
  return (
    <Decorative>
      <LogoPicture width={size} height={size} color={color ?? palette.brand} />
    </Decorative>
  );
}
