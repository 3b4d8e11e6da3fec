/*
 * Checks the sign-in panel as rendered by renderWith: its texts and their order in both languages,
 * the way to the sign-in screen, and the call button with and without a phone that can dial. The
 * fake launcher stands in for the device, deciding which addresses can be opened and recording
 * those that were.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeLauncher } from '../../platform/launcher/fake';
import { config } from '../../values/config';
import { prepareHolders, renderWith } from '../../test/account_fixture';
import { dialCustomerService } from './call_button';
import { MustLoginWidget } from './must_login';

describe('the sign-in panel', () => {
  test.each([
    [
      'en',
      [
        'Login Required',
        'Login using your username and password',
        'Login',
        'Please contact the Customer Service Center for any inquiries or complaints',
      ],
    ],
    [
      'ar',
      [
        'يجب تسجيل الدخول',
        'قم بتسجيل الدخول الى حسابك في تطبيق قلفورا',
        'تسجيل الدخول',
        'للشكاوى والاستفسارات الرجاء الاتصال على مركز خدمة العملاء',
      ],
    ],
  ] as const)('in %s shows its texts in order and the customer-service number', (locale, lines) => {
    renderWith(MustLoginWidget, prepareHolders(), locale);
    // A plain string must match the whole text, so 'Login' does not also find 'Login Required',
    // which would make getByText throw.
    const shown = lines.map((line) => screen.getByText(line));
    // Document order: each text comes after the one before it.
    const order = screen.getAllByText(/./).filter((element) => shown.includes(element));
    expect(order).toEqual(shown);
    // The icon is a glyph of the icon font beside the number.
    expect(within(screen.getByTestId('call-button')).getByText(config.supportPhone)).toBeTruthy();
  });

  test('the button opens the sign-in screen', () => {
    renderWith(MustLoginWidget, prepareHolders());
    fireEvent.press(screen.getByTestId('must-login-button'));
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });

  test.each([
    [
      'a phone that can dial opens the dialler with the number',
      true,
      [`tel:${config.supportPhone}`],
    ],
    ['a phone that cannot dial does nothing', false, []],
  ])('%s', async (_, canDial, opened) => {
    fakeLauncher.openable = (url) => canDial && url.startsWith('tel:');
    renderWith(MustLoginWidget, prepareHolders());
    fireEvent.press(screen.getByTestId('call-button'));
    // Dialling is asynchronous: this lets pending promise callbacks run before the launcher's
    // record is read.
    await act(() => Promise.resolve());
    // Compared before the direct call below, so the record covers the button press alone.
    expect(fakeLauncher.opened).toEqual(opened);
    // No error escapes to nobody.
    await expect(dialCustomerService()).resolves.toBeUndefined();
    expect(screen.getByTestId('must-login')).toBeTruthy();
  });
});
