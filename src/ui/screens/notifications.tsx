/*
 * Draws the notification list from a cubit's state and opens a notification's detail when its card
 * is pressed. The page component hands its content to the shared account page, which gives that
 * content the user's state; the content then gets a cubit through the account-list holder hook and
 * draws the cubit's items as cards. The cubit's state decides between loading, failure and list,
 * while the items are read from the cubit itself. A card turns its notification back into JSON for
 * navigation.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import NoNotificationsPicture from '../../../assets/no_notifications.svg';
import { useHolderState } from '../../cubit/holder_hooks';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { NotificationsFailed, NotificationsLoadded } from '../../cubit/notifications_state';
import { UserReceived, type UserState } from '../../cubit/user_state';
import type { Data as Notification } from '../../data/models/notifications';
import { NetworkPicture } from '../../platform/picture';
import { useTr } from '../../values/locale';
import { cardName } from '../kit/card_name';
import { LOADING_IMAGE } from '../kit/loading_image';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import {
  AccountList,
  AccountListPage,
  EmptyListNote,
  useAccountListHolder,
} from '../widgets/account_list';
import { DateText, shownDate } from '../widgets/date_text';
import { homeTexts } from '../widgets/home_texts';
import { NavViewHeader } from '../widgets/nav_view_header';
import { SmallText } from '../widgets/small_text';

/**
 * Both callbacks are module constants, so the hook gets the same two functions on each render of
 * the content.
 */
const createNotifications = () => new NotificationsCubit();
/**
 * The promise is dropped: nothing here waits for the read, and its end shows through the cubit's
 * state.
 */
const readNotifications = (holder: NotificationsCubit) => void holder.getNotifications();

/** The notifications page of the shell: page 1 of the subscriber's notifications. */
export function Notifications() {
  return <AccountListPage content={NotificationsContent} />;
}

function NotificationsContent({ user }: { user: UserState }) {
  const palette = usePalette();
  const holder = useAccountListHolder(user, createNotifications, readNotifications);
  const state = useHolderState(holder);
  const tr = useTr();

  // A failed read counts as loaded too, so NotificationsFailed sets both flags; in a state of
  // neither class both are false.
  return (
    <AccountList
      loaded={state instanceof NotificationsLoadded || state instanceof NotificationsFailed}
      failed={state instanceof NotificationsFailed}
      signedIn={user instanceof UserReceived}
      items={holder.notifications}
      renderItem={(item) => <NotificationCard notification={item} />}
      header={<NavViewHeader title={homeTexts.notifications(tr)} />}
      empty={
        <EmptyListNote
          picture={<NoNotificationsPicture width={80} height={80} color={palette.iconMuted} />}
          text={tr("You don't have any notifications yet", 'ليس لديك اشعارات حالياً')}
          testID="no-notifications"
        />
      }
    />
  );
}

function NotificationCard({ notification }: { notification: Notification }) {
  const styles = useStyles();
  const palette = usePalette();
  const { push } = useAppNavigation();
  const imageUrl = notification.imageUrl ?? '';
  const title = notification.title ?? '';
  const description = notification.description ?? '';
  const createdAt = notification.createdAt ?? '';
  return (
    <Pressable
      style={styles.card}
      onPress={() => push('NotificationView', { notification: notification.toJson() })}
      accessibilityRole="button"
      accessibilityLabel={cardName(title, description, shownDate(createdAt))}
      testID="notification-card"
    >
      {imageUrl === '' ? (
        // No address: the stand-in keeps its place, as for a picture that cannot be loaded.
        <Image
          source={LOADING_IMAGE}
          resizeMode="stretch"
          style={styles.picture}
          testID="loading-image"
        />
      ) : (
        <NetworkPicture
          uri={imageUrl}
          placeholder={LOADING_IMAGE}
          fit="fill"
          style={styles.picture}
        />
      )}
      <View style={styles.texts}>
        <SmallText text={title} size={18} color={palette.text} maxLength={20} />
        <SmallText text={description} size={16} color={palette.textSecondary} maxLength={20} />
        <DateText date={createdAt} size={16} />
      </View>
    </Pressable>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 5,
      borderRadius: 15,
      backgroundColor: p.page,
      boxShadow: `0 1px 4px ${p.shadow}`,
    },
    picture: { width: 130, height: 130, borderRadius: 15 },
    // The texts start at the start edge (the right, in Arabic), the date too; the box grows with
    // the text size.
    texts: {
      flex: 1,
      minHeight: 100,
      marginHorizontal: 12,
      justifyContent: 'space-evenly',
      alignItems: 'flex-start',
    },
  }),
);
