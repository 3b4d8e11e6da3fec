import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isRtl, useLocale } from '../../values/locale';
import { Decorative } from './decorative';

/** The platform's back arrow, pointing to the start edge (right in Arabic). */
export function BackArrow({ color, size = 24 }: { color: string; size?: number }) {
  const rtl = isRtl(useLocale());
  return (
    <Decorative>
      <MaterialIcons
        name="arrow-back"
        size={size}
        color={color}
        style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}
      />
    </Decorative>
  );
}
