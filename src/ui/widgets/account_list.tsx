import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import type { StateHolder } from '../../cubit/state_holder';
import { UserReceived, type UserState } from '../../cubit/user_state';
import { Decorative } from '../kit/decorative';
import { usePalette } from '../kit/themed';
import { useSignIns } from '../sign_ins';
import { DataFetchError } from './data_fetch_error';
import { Loading } from './loading';
import { MustLoginWidget } from './must_login';
import { SmallText } from './small_text';

export interface AccountListProps<T> {
  /** The holder's first answer has come (until then, a signed-in account sees the loading form). */
  loaded: boolean;
  /** That answer gave no list: a signed-in account is told so instead of shown an empty one. */
  failed?: boolean;
  signedIn: boolean;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  header: ReactElement;
  /** Shown to a signed-in account without items; a signed-out one gets the login panel. */
  empty: ReactElement;
  style?: ViewStyle;
}

/**
 * A list page of the signed-in account (its notifications, its activations): the loading form
 * until the first answer, then the items under the header, or what stands in for none. Without
 * an account it is the login panel at once: the list is not asked for until there is one.
 */
export function AccountList<T>({
  loaded,
  failed = false,
  signedIn,
  items,
  renderItem,
  header,
  empty,
  style,
}: AccountListProps<T>) {
  if (signedIn && !loaded) {
    return (
      <View style={[styles.page, style]}>
        <View style={styles.loading}>
          <Loading />
        </View>
      </View>
    );
  }
  return (
    <FlatList
      style={[styles.page, style]}
      data={signedIn && !failed ? items : []}
      // The list only grows at its end, so positions are stable keys.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={header}
      ListEmptyComponent={!signedIn ? <MustLoginWidget /> : failed ? <DataFetchError /> : empty}
    />
  );
}

/**
 * The page around a list of the account: built again with the account's and the settings'
 * states, like every page of the shell, and with content made anew at each sign-in, so that one
 * made from its login panel reads the list again, as the account (the list read before it was
 * asked for without an accepted token).
 */
export function AccountListPage({
  content: Content,
}: {
  content: ComponentType<{ user: UserState }>;
}) {
  const user = useHolderState(useAppHolder('UserCubit'));
  useHolderState(useAppHolder('SettingsCubit'));
  return <Content key={useSignIns(user)} user={user} />;
}

/**
 * The content's own list holder: one per content, and so one request, asked for once someone is
 * signed in, the list being the account's.
 */
export function useAccountListHolder<H extends StateHolder<object>>(
  user: UserState,
  create: () => H,
  read: (holder: H) => void,
): H {
  return useScreenHolder(create, read, user instanceof UserReceived);
}

/** The block of an account list without items: a picture and a line, in grey. */
export function EmptyListNote({
  picture,
  text,
  testID,
}: {
  picture: ReactNode;
  text: string;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.empty} testID={testID}>
      <Decorative>{picture}</Decorative>
      <View style={styles.emptyGap} />
      <SmallText text={text} size={20} color={palette.textMuted} maxLength={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 15 },
  // The indicator centres itself in its box: one just its size puts it 60 below the top.
  loading: { marginTop: 60, height: 120 },
  empty: { minHeight: 600, justifyContent: 'center', alignItems: 'center' },
  emptyGap: { height: 20 },
});
