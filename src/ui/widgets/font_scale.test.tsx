// Android draws every text at the system's font scale. A text must not opt out of it, and a box
// that holds a text must not have a fixed height, which would cut the larger text or let it run
// over what follows: such a box has a least height and grows with its text.
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Payload as ChatLine } from '../../data/models/support_chat';
import { renderScreen } from '../../test/app';
import { ChoiceTile } from '../kit/choice_tile';
import { StateMark } from '../kit/state_mark';
import { LineRow } from '../screens/support_chat';
import { BottomBar } from './bottom_bar';
import { DataFetchError } from './data_fetch_error';
import { DaysLoanButton } from './days_loan_button';
import { InternetUsageButton } from './internet_usage_button';
import { LabelText } from './label_text';
import { UnicornOutlineButton } from './unicorn_outline_button';

const line = (type: number, chat: string) =>
  ChatLine.fromJson({ id: type, type, chat, created_at: '2024-12-01T08:05:00Z' });

function Widgets() {
  return (
    <View>
      <BottomBar
        items={[
          { key: 'home', label: 'الرئيسية', icon: () => null },
          { key: 'subscriptions', label: 'الاشتراكات', icon: () => null },
        ]}
        selectedIndex={0}
        onItemTapped={() => undefined}
      />
      <DaysLoanButton />
      <InternetUsageButton />
      <ChoiceTile label="2 يوم" selected onPress={() => undefined} testID="tile" />
      <UnicornOutlineButton
        child={<LabelText text="التفعيل بالبطاقات" />}
        gradient={{ colors: ['#000000', '#FFFFFF'] }}
        onPressed={() => undefined}
        testID="outline"
      />
      <LineRow line={line(0, 'هل وصل الفني؟')} />
      <LineRow line={line(1, 'نعم، الفني في الطريق')} />
      <StateMark outcome="done" />
      <DataFetchError />
    </View>
  );
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The host views between `node` and the root. */
function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let up = node.parent; up !== null; up = up.parent) {
    if (typeof up.type === 'string') found.push(up);
  }
  return found;
}

describe('at a larger system font scale', () => {
  test('every text follows it, and every box around a text grows with it', () => {
    renderScreen(Widgets);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.length).toBeGreaterThan(10);
    const optedOut = texts
      .filter((text) => text.props.allowFontScaling === false)
      .map((text) => String(text.props.children));
    expect(optedOut).toEqual([]);

    const fixed = new Set<string>();
    for (const text of texts) {
      for (const box of hostAncestors(text)) {
        const style = StyleSheet.flatten(box.props.style as ViewStyle | undefined) ?? {};
        if (typeof style.height === 'number' || typeof style.maxHeight === 'number') {
          fixed.add(
            `${String(box.props.testID ?? box.type)} (height ${style.height ?? style.maxHeight}) around "${String(text.props.children)}"`,
          );
        }
      }
    }
    expect([...fixed]).toEqual([]);
  });
});
