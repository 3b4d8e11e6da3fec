import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LocaleProvider, type Locale } from '../values/locale';

/** Renders `ui` under the given locale (the app's Arabic unless told otherwise); rerenders keep it. */
export function renderIn(ui: ReactElement, locale: Locale = 'ar', options?: RenderOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleProvider locale={locale}>{children}</LocaleProvider>
  );
  return render(ui, { wrapper, ...options });
}
