/*
 * Lists the signed-in account's activations as cards and opens one in detail when it is pressed.
 * AccountListPage hands the user state to the content, which gets a holder for that user, follows
 * its state and passes the outcome to AccountList as flags, items and ready-made header and empty
 * views. A card sends its activation on as plain JSON, from which the detail page rebuilds the
 * model, so opening it needs no second request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import BellIcon from '../../../assets/bell_outline.svg';
import { ActivationsCubit } from '../../cubit/activations_cubit';
import { ActivationsFailed, ActivationsLoadded } from '../../cubit/activations_state';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived, type UserState } from '../../cubit/user_state';
import type { Data } from '../../data/models/activations';
import { formatAmount } from '../../tools/amounts';
import { useTr } from '../../values/locale';
import { cardName } from '../kit/card_name';
import { useTextSides } from '../kit/text_sides';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import {
  AccountList,
  AccountListPage,
  EmptyListNote,
  useAccountListHolder,
} from '../widgets/account_list';
import { ActivationPicture } from '../widgets/activation_picture';
import { DateText, shownDate } from '../widgets/date_text';
import { renewalTexts } from '../widgets/renewal_texts';
import { SmallText } from '../widgets/small_text';
import { ViewBar } from '../widgets/view_header';

/**
 * Kept outside the component, so that useAccountListHolder is given the same two functions on each
 * render.
 */
const createActivations = () => new ActivationsCubit();
/**
 * The promise is dropped on purpose: the page learns the outcome from the holder's state, not from
 * this call.
 */
const readActivations = (holder: ActivationsCubit) => void holder.getActivations();

/** The account's past activations: page 1 of the backend's list. */
export function ActivationsHistory() {
  return <AccountListPage content={HistoryContent} />;
}

function HistoryContent({ user }: { user: UserState }) {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  const holder = useAccountListHolder(user, createActivations, readActivations);
  // Subscribes the page to the holder. The state only tells how the read went, while the items
  // come from the holder itself, so without this subscription new items would not be drawn.
  const state = useHolderState(holder);

  // A failure counts as loaded too, or the loading form would stay up after a failed read; failed
  // then tells it apart from an empty list. signedIn is true for UserReceived alone, so a user
  // still loading does not count as signed in.
  return (
    <AccountList
      loaded={state instanceof ActivationsLoadded || state instanceof ActivationsFailed}
      failed={state instanceof ActivationsFailed}
      signedIn={user instanceof UserReceived}
      items={holder.activations}
      renderItem={(item) => <ActivationCard activation={item} />}
      header={
        <View style={styles.heading}>
          <ViewBar title={renewalTexts.activations(tr)} />
        </View>
      }
      empty={
        <EmptyListNote
          picture={<BellIcon width={80} height={80} color={palette.iconMuted} />}
          text={tr("You don't have any activations yet", 'ليس لديك تفعيلات حالياً')}
          testID="no-activations"
        />
      }
      style={styles.page}
    />
  );
}

/**
 * The whole card is one button with one spoken name, built from the full texts, while the visible
 * title, payment type and amount are limited to 20 characters. Parts that are null drop out of
 * both: without a subscription the name is just payment type, amount and date, as in "zaincash,
 * n/a, 2024-3-7".
 */
function ActivationCard({ activation }: { activation: Data }) {
  const styles = useStyles();
  const palette = usePalette();
  const sides = useTextSides();
  const { push } = useAppNavigation();
  // Null for an activation without a subscription; the picture then gets a null url and the title
  // is not drawn.
  const subscription = activation.subscription;
  return (
    <Pressable
      style={styles.card}
      onPress={() => push('ActivationHistoryView', { activation: activation.toJson() })}
      accessibilityRole="button"
      accessibilityLabel={cardName(
        subscription?.title,
        activation.paymentType,
        activation.amount !== null ? formatAmount(activation.amount) : null,
        activation.createdAt !== null ? shownDate(activation.createdAt) : null,
      )}
      testID="activation-card"
    >
      <ActivationPicture url={subscription?.imageUrl ?? null} style={styles.picture} />
      <View style={styles.texts}>
        {subscription?.title != null && (
          <SmallText
            text={subscription.title}
            size={18}
            color={palette.text}
            maxLength={20}
            align={sides.start}
          />
        )}
        {activation.paymentType !== null && (
          <SmallText
            text={activation.paymentType}
            size={16}
            color={palette.textSecondary}
            maxLength={20}
            align={sides.start}
            isolate
          />
        )}
        {activation.amount !== null && (
          <SmallText
            text={formatAmount(activation.amount)}
            size={16}
            color={palette.textSecondary}
            maxLength={20}
            align={sides.start}
          />
        )}
        {activation.createdAt !== null && (
          <DateText date={activation.createdAt} size={16} align={sides.start} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed width of 130 and the texts take the rest of the row. Their minimum
 * height gives space-evenly room to spread the lines when a card has only a few.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: { backgroundColor: p.page },
    heading: { marginTop: 20, marginBottom: 10 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 5,
      borderRadius: 15,
      backgroundColor: p.page,
      boxShadow: `0 1px 4px ${p.shadow}`,
    },
    picture: { width: 130, height: 130, borderRadius: 15 },
    texts: { flex: 1, minHeight: 100, marginHorizontal: 12, justifyContent: 'space-evenly' },
  }),
);
