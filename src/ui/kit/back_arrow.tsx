import BackArrowPicture from '../../../assets/back_arrow.svg';
import { isRtl, useLocale } from '../../values/locale';
import { Decorative } from './decorative';

/** The platform's back arrow, pointing to the start edge (right in Arabic). */
export function BackArrow({ color, size = 24 }: { color: string; size?: number }) {
  const rtl = isRtl(useLocale());
  return (
    <Decorative>
      <BackArrowPicture
        width={size}
        height={size}
        color={color}
        style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}
      />
    </Decorative>
  );
}
