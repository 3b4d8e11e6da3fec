/*
 * Covers the contrast preference from both sides. The first group drives a fake preference and
 * checks that rendered components change colours with it; the second takes the actual port through
 * requireActual and mocks only the system calls beneath it. In that second group the order
 * matters: the value is read before the system's answer arrives, then after it, then after a
 * change event.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type * as NativeContrast from '../../platform/contrast';
import { fakeContrast } from '../../platform/contrast/fake';
import { renderIn } from '../../test/render';
import { defaultPalette, highContrastPalette } from '../../values/themes/palette';
import { NavViewHeader } from '../widgets/nav_view_header';
import { PrimaryButton } from './primary_button';

describe('the palette follows the system contrast preference', () => {
  test('drawn screens take the other palette when the preference changes, and back', () => {
    renderIn(
      <>
        <NavViewHeader title="الدعم" />
        <PrimaryButton title="ارسال" onPress={() => undefined} testID="send" />
      </>,
    );
    // Functions rather than stored elements, so that each check looks the element up again after a
    // palette change.
    const title = () => screen.getByText('الدعم');
    const button = () => screen.getByTestId('send');
    expect(title()).toHaveStyle({ color: defaultPalette.brandText });
    expect(button()).toHaveStyle({ backgroundColor: defaultPalette.brand });

    // The change makes mounted components draw again, so it runs inside act to have the new
    // colours in place before the checks.
    act(() => fakeContrast.set(true));
    expect(title()).toHaveStyle({ color: highContrastPalette.brandText });
    expect(button()).toHaveStyle({ backgroundColor: highContrastPalette.brand });

    act(() => fakeContrast.set(false));
    expect(title()).toHaveStyle({ color: defaultPalette.brandText });
  });

  test('a screen first drawn while the preference is on starts with the high-contrast palette', () => {
    // Set before anything is mounted: the first draw has to read the current value, with no change
    // event to correct it.
    fakeContrast.set(true);
    renderIn(<NavViewHeader title="الدعم" />);
    expect(screen.getByText('الدعم')).toHaveStyle({ color: highContrastPalette.brandText });
  });
});

describe("Android's high-contrast text setting", () => {
  // The port itself, not its fake: it asks the system once and follows its change event.
  const { contrastPreference } = jest.requireActual<typeof NativeContrast>(
    '../../platform/contrast/index',
  );

  test('is asked once when first watched, and its change event is followed', async () => {
    let changed: ((on: boolean) => void) | undefined;
    const asked = jest
      .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      name: string,
      handler: (on: boolean) => void,
    ) => {
      // Keeps the port's own handler, so the test can play the system's change event by calling
      // it.
      if (name === 'highTextContrastChanged') changed = handler;
      return { remove: () => undefined };
    }) as never);
    const listener = jest.fn();

    // Nothing has been asked yet, so the value is still the default, false.
    expect(contrastPreference.current()).toBe(false);
    const stop = contrastPreference.subscribe(listener);
    // A second watcher that leaves at once must neither ask the system again nor end the first
    // one's watch.
    contrastPreference.subscribe(() => undefined)();
    // Lets the mocked promise deliver its answer, true, before the checks.
    await act(() => Promise.resolve());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(contrastPreference.current()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    changed?.(false);
    expect(contrastPreference.current()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // The mocked `remove` does nothing, so the handler can still be called after stopping; the
    // count staying at 2 shows that the listener itself was dropped.
    changed?.(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
