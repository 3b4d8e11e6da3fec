import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette } from '../kit/themed';
import { DataFetchError } from './data_fetch_error';
import { Decorative } from '../kit/decorative';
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
