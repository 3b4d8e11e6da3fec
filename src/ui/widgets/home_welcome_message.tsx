import { StyleSheet, Text } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived } from '../../cubit/user_state';
import type { User } from '../../data/models/user';
import { useTr, type Translate } from '../../values/locale';
import { BOLD, lineHeightFor } from '../../values/themes';
import { headingProps } from '../kit/heading';
import { UNSEEN } from '../kit/unseen';
import { homeTexts } from './home_texts';

/** The greeting for the hour of `now`, local time, with `name` for every "xxxx". */
export function welcomeMessage(name: string, tr: Translate, now: Date = new Date()): string {
  const hour = now.getHours();
  const greeting =
    hour < 12
      ? tr('Good morning xxxx', 'صباح الخير xxxx')
      : hour < 17
        ? tr('Good afternoon xxxx', 'مساء الخير xxxx')
        : tr('Good evening xxxx', 'مساء الخير xxxx');
  return greeting.replaceAll('xxxx', name);
}

/** The first name, and the last one after a blank when there is one. */
export function greetingName(user: User): string {
  const profile = user.payload;
  const first = profile?.firstname ?? '';
  const last = profile?.lastname;
  return last == null ? first : `${first} ${last}`;
}

/**
 * Greets the signed-in subscriber by name; shows nothing to anyone else, and holds the line
 * while a stored session's profile is on its way. The hour is read at each build: no timer
 * moves the greeting on.
 */
export function HomeWelcomeMessage() {
  const tr = useTr();
  const userCubit = useAppHolder('UserCubit');
  const user = useHolderState(userCubit);
  if (!(user instanceof UserReceived)) {
    return userCubit.readingStoredSession ? (
      <Text style={styles.greeting} aria-hidden testID="home-welcome-message-pending">
        {' '}
      </Text>
    ) : (
      // Nobody to greet: the page is still named for screen readers, out of sight.
      <Text style={styles.unseen} {...headingProps(1)} testID="home-heading">
        {homeTexts.home(tr)}
      </Text>
    );
  }
  return (
    <Text style={styles.greeting} {...headingProps(1)} testID="home-welcome-message">
      {welcomeMessage(greetingName(user.user), tr)}
    </Text>
  );
}

const styles = StyleSheet.create({
  greeting: { ...BOLD, fontSize: 20, lineHeight: lineHeightFor(20), marginTop: 20 },
  unseen: { ...BOLD, ...UNSEEN },
});
