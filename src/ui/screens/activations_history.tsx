import { FlatList, Image, Pressable, StyleSheet, View, type ImageStyle } from 'react-native';

import BellIcon from '../../../assets/bell_outline.svg';
import { ActivationsCubit } from '../../cubit/activations_cubit';
import { ActivationsLoadded } from '../../cubit/activations_state';
import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { UserReceived, type UserState } from '../../cubit/user_state';
import type { Data } from '../../data/models/activations';
import { NetworkPicture } from '../../platform/picture';
import { useTr } from '../../values/locale';
import { colors } from '../../values/themes';
import { useAppNavigation } from '../navigation';
import { useSignIns } from '../sign_ins';
import { DateText } from '../widgets/date_text';
import { Loading } from '../widgets/loading';
import { LOADING_IMAGE } from '../widgets/loading_image';
import { MustLoginWidget } from '../widgets/must_login';
import { SmallText } from '../widgets/small_text';
import { ViewBar } from '../widgets/view_header';
import { formatAmount } from './activation_history_view';

function createActivations(): ActivationsCubit {
  const holder = new ActivationsCubit();
  void holder.getActivations();
  return holder;
}

/** The account's past activations: page 1 of the backend's list. */
export function ActivationsHistory() {
  const user = useHolderState(useAppHolder('UserCubit'));
  useHolderState(useAppHolder('SettingsCubit'));
  // A sign-in made from the login panel here reads the history again, as the account.
  return <HistoryContent key={useSignIns(user)} user={user} />;
}

/** A subscription's picture, or the loading stand-in where there is none. */
export function ActivationPicture({ url, style }: { url: string | null; style: ImageStyle }) {
  if (url === null || url === '') {
    return (
      <Image source={LOADING_IMAGE} resizeMode="stretch" style={style} testID="loading-image" />
    );
  }
  return <NetworkPicture uri={url} placeholder={LOADING_IMAGE} fit="fill" style={style} />;
}

function HistoryContent({ user }: { user: UserState }) {
  const tr = useTr();
  const holder = useScreenHolder(createActivations);
  const state = useHolderState(holder);

  if (!(state instanceof ActivationsLoadded)) {
    return (
      <View style={styles.page}>
        <View style={styles.loading}>
          <Loading />
        </View>
      </View>
    );
  }
  const signedIn = user instanceof UserReceived;
  return (
    <FlatList
      style={styles.page}
      data={signedIn ? holder.activations : []}
      // The list only grows at its end, so positions are stable keys.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <ActivationCard activation={item} />}
      ListHeaderComponent={
        <View style={styles.heading}>
          <ViewBar title={tr('Activations', 'التفعيلات')} />
        </View>
      }
      ListEmptyComponent={signedIn ? <NoActivations /> : <MustLoginWidget />}
    />
  );
}

function NoActivations() {
  const tr = useTr();
  return (
    <View style={styles.empty} testID="no-activations">
      <BellIcon width={80} height={80} color={colors.grey} />
      <View style={styles.emptyGap} />
      <SmallText
        text={tr("You don't have any activations yet", 'ليس لديك تفعيلات حالياً')}
        size={20}
        color={colors.grey}
        maxLength={100}
      />
    </View>
  );
}

function ActivationCard({ activation }: { activation: Data }) {
  const { push } = useAppNavigation();
  const subscription = activation.subscription;
  return (
    <Pressable
      style={styles.card}
      onPress={() => push('ActivationHistoryView', { activation: activation.toJson() })}
      accessibilityRole="button"
      accessibilityLabel={`#${activation.id ?? ''}`}
      testID="activation-card"
    >
      <ActivationPicture url={subscription?.imageUrl ?? null} style={styles.picture} />
      <View style={styles.texts}>
        {subscription?.title != null && (
          <SmallText text={subscription.title} size={18} color={colors.black} maxLength={20} />
        )}
        {activation.paymentType !== null && (
          <SmallText
            text={activation.paymentType}
            size={16}
            color={colors.blackAt(0.5)}
            maxLength={20}
          />
        )}
        {activation.amount !== null && (
          <SmallText
            text={formatAmount(activation.amount)}
            size={16}
            color={colors.blackAt(0.5)}
            maxLength={20}
          />
        )}
        {activation.createdAt !== null && <DateText date={activation.createdAt} size={16} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 15, backgroundColor: colors.white },
  loading: { marginTop: 60, height: 120 },
  heading: { marginTop: 20, marginBottom: 10 },
  empty: { minHeight: 600, justifyContent: 'center', alignItems: 'center' },
  emptyGap: { height: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
    borderRadius: 15,
    backgroundColor: colors.white,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  },
  picture: { width: 130, height: 130, borderRadius: 15 },
  texts: { flex: 1, minHeight: 100, marginHorizontal: 12, justifyContent: 'space-evenly' },
});
