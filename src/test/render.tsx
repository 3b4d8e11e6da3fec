import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { directionOf, LocaleProvider, type Locale } from '../values/locale';

/**
 * The locale, and the layout direction it gives the app's root: right to left in Arabic, as a
 * phone shows the app.
 */
export function TestRoot({ locale, children }: { locale: Locale; children: ReactNode }) {
  return (
    <LocaleProvider locale={locale}>
      <View style={{ flex: 1, direction: directionOf(locale) }} testID="test-root">
        {children}
      </View>
    </LocaleProvider>
  );
}

/** Renders `ui` under the given locale (the app's Arabic unless told otherwise); rerenders keep it. */
export function renderIn(ui: ReactElement, locale: Locale = 'ar', options?: RenderOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestRoot locale={locale}>{children}</TestRoot>
  );
  return render(ui, { wrapper, ...options });
}
