import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nManager, View } from 'react-native';

import { directionOf, isRtl, LocaleProvider, type Locale } from '../values/locale';

/**
 * Makes the toolkit report the writing direction of `locale`, as the app forces it at start
 * (the test set-up starts every test right to left).
 */
export function setToolkitDirection(locale: Locale): void {
  jest.replaceProperty(I18nManager, 'isRTL', isRtl(locale));
  const constants = I18nManager.getConstants();
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: isRtl(locale) });
}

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
  setToolkitDirection(locale);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestRoot locale={locale}>{children}</TestRoot>
  );
  return render(ui, { wrapper, ...options });
}

/** How long a VirtualizedList waits before it renders its next batch of cells. */
const LIST_BATCH_MS = 50;

/**
 * Lets the lists on screen render their pending batches of cells inside act. Their batch timer
 * was set before this wait's and is due sooner, so it runs within it however loaded the machine;
 * the second round covers the batch that the first one starts.
 */
export async function settleLists(): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
  }
}
