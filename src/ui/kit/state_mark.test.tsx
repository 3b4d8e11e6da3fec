/*
 * Renders the mark of each outcome in a given locale and checks that its outer element has the
 * image role and the translated name.
 */
import { screen } from '@testing-library/react-native';

import { renderIn } from '../../test/render';
import { StateMark, type Outcome } from './state_mark';

describe('StateMark', () => {
  test.each([
    ['done', 'ar', 'تم'],
    ['failed', 'ar', 'فشل'],
    ['unconfirmed', 'ar', 'غير مؤكد'],
    ['unconfirmed', 'en', 'Unconfirmed'],
  ] as const)('%s in %s is one picture named %s', (outcome: Outcome, locale, name) => {
    renderIn(<StateMark outcome={outcome} />, locale);
    const mark = screen.getByTestId(`state-mark-${outcome}`);
    expect(mark.props.role).toBe('img');
    expect(mark.props.accessibilityLabel).toBe(name);
    // getByLabelText throws on several matches, so nothing inside the mark may repeat the name.
    expect(screen.getByLabelText(name)).toBe(mark);
  });
});
