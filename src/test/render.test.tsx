// Component tests lay screens out as the app ships them: right to left in Arabic.
import { useLocale as useNavigationLocale } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import type { Locale } from '../values/locale';
import { renderScreen } from './app';
import { renderIn } from './render';

/**
 * Draws the direction held by the enclosing NavigationContainer, so a test can read as text what
 * the stack was given; it needs that container above it.
 */
function NavigationDirection() {
  return <Text testID="direction">{useNavigationLocale().direction}</Text>;
}

describe('the test renderers', () => {
  test.each<[Locale, 'rtl' | 'ltr']>([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('in %s lay a screen out %s, on its stack and at its root', (locale, direction) => {
    renderScreen(NavigationDirection, { locale });
    expect(screen.getByTestId('direction')).toHaveTextContent(direction);
    // The container and the root view each get their direction separately, so one matching does
    // not prove the other: for 'en' both must say ltr.
    expect(screen.getByTestId('test-root')).toHaveStyle({ direction });
  });

  test('a widget alone is laid out right to left, and the toolkit reports right to left', () => {
    // No locale is passed, so the default 'ar' decides the direction.
    renderIn(<Text>نص</Text>);
    expect(screen.getByTestId('test-root')).toHaveStyle({ direction: 'rtl' });
    expect(I18nManager.isRTL).toBe(true);
    // The property and the constants are replaced separately, so each is checked.
    expect(I18nManager.getConstants().isRTL).toBe(true);
  });
});
