import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocaleProvider, type Locale } from '../values/locale';

/** Renders `ui` under the given locale (the app's Arabic unless told otherwise). */
export function renderIn(ui: ReactElement, locale: Locale = 'ar', options?: RenderOptions) {
  return render(<LocaleProvider locale={locale}>{ui}</LocaleProvider>, options);
}
