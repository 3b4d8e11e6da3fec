/*
 * Renders a list of support tickets from a shared holder and starts the read of that list itself
 * when the holder has none. The holder's state picks between the error form, the loading indicator
 * and the list, while the tickets themselves come from loadedRequests. An effect schedules
 * loadRequests shortly after a build that finds no list, and the holder's next state builds the
 * component again. Each ticket goes whole to a card, which turns it into texts, a picture and an
 * unseen bell and, when pressed, hands it to SupportChat as request.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BellIcon from '../../../assets/support_bell.svg';
import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import {
  DataLoaded,
  RequestsFailed,
  SupportRequestsInitial,
} from '../../cubit/support_requests_state';
import type { Data as Ticket } from '../../data/models/support_requests';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { cardName } from '../kit/card_name';
import { Decorative } from '../kit/decorative';
import { headingProps } from '../kit/heading';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { DataFetchError } from './data_fetch_error';
import { DateText, shownDate } from './date_text';
import { Loading } from './loading';
import { SmallText } from './small_text';
import { SubjectGradient, SubjectPicture } from './subject_box';

/** How long after a build without tickets the list is read. */
export const LOAD_AFTER_MS = 50;

/** The subscriber's tickets on the support page; each opens its chat. */
export function SupportRequests() {
  const styles = useStyles();
  const holder = useAppHolder('SupportRequestsCubit');
  // The state drives the rebuilding; loadedRequests is a plain read from the holder, so a change
  // to it shows at the next build.
  const state = useHolderState(holder);
  // Built again with the device registration and the signed-in user, as the page is.
  useHolderState(useAppHolder('DeviceInfoCubit'));
  // The returned states are dropped: these calls subscribe, and each build they cause also runs
  // the effect below.
  useHolderState(useAppHolder('UserCubit'));
  const tr = useTr();

  // True while the list is null, whatever the state, and also when the state is
  // SupportRequestsInitial although an older list is still held.
  const wanted = holder.loadedRequests === null || state instanceof SupportRequestsInitial;
  // Without a dependency list this runs after every build and looks at wanted afresh. Builds at 0,
  // 30 and 60 ms with nothing loaded each cancel the timer before, and one read starts at 110 ms.
  useEffect(() => {
    if (!wanted) return;
    // Builds in quick succession make one read.
    const timer = setTimeout(() => void holder.loadRequests(), LOAD_AFTER_MS);
    // React also runs this on unmount, so a page left before the timer fires starts no read.
    return () => clearTimeout(timer);
  });

  // Has to come before the next test, which would take a failed state for one still loading.
  if (state instanceof RequestsFailed && holder.loadedRequests === null) return <DataFetchError />;
  // DataLoaded alone is not enough: the tickets are read from the holder, so a null there keeps
  // the indicator up, and past this point the list needs no null check.
  if (!(state instanceof DataLoaded) || holder.loadedRequests === null) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  // An answer without a payload or without data counts as no tickets: the hint shows, not the
  // error form.
  const tickets = holder.loadedRequests.payload?.data ?? [];
  return (
    <View style={styles.column}>
      {/* Over the tickets, a section heading; with none, a hint. */}
      <Text style={styles.caption} {...(tickets.length === 0 ? null : headingProps(2))}>
        {tickets.length === 0
          ? tr(
              'To start a support session please select a subject first.',
              'لطلب الدعم الرجاء تحديد موضوع الدعم أولاً',
            )
          : tr('Previous Requests', 'الطلبات السابقة')}
      </Text>
      <View style={styles.gap} />
      {tickets.map((ticket, index) => (
        <RequestCard key={ticket.id ?? `at-${index}`} ticket={ticket} />
      ))}
    </View>
  );
}

/**
 * The accessible name is put together from the same title, text, date and unseen mark that the
 * card draws, so a change to one needs the other. The drawn text passes through SmallText with a
 * maxLength of 15, while the name gets ticket.text as it is.
 */
function RequestCard({ ticket }: { ticket: Ticket }) {
  const styles = useStyles();
  const palette = usePalette();
  const { push } = useAppNavigation();
  const tr = useTr();
  // Null or missing counts as unseen, just as false does: the card takes the unseen colour, shows
  // the bell and adds the new-reply words to its name.
  const seen = ticket.seen === true;
  const textColor = seen ? palette.textMuted : palette.textUnseen;
  // A ticket without a subject still gets a card that opens its chat, with no title on it.
  const title = ticket.subject?.title ?? '';
  return (
    <Pressable
      onPress={() => push('SupportChat', { request: ticket })}
      accessibilityRole="button"
      // The bell is drawn after the date; its meaning comes last in the name too.
      accessibilityLabel={cardName(
        title,
        ticket.text,
        shownDate(ticket.createdAt ?? ''),
        seen ? null : tr('new reply', 'رد جديد'),
      )}
      testID="request-card"
      style={styles.card}
    >
      <SubjectGradient style={styles.subjectBox}>
        <SubjectPicture uri={ticket.subject?.imageUrl} style={styles.subjectPicture} />
      </SubjectGradient>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
        <View style={styles.textGap} />
        <SmallText text={ticket.text ?? ''} size={16} color={textColor} maxLength={15} />
        <View style={styles.dateGap} />
        <View style={styles.dateRow}>
          <DateText date={ticket.createdAt ?? ''} size={16} />
          <View style={styles.bellGap} />
          {seen ? null : (
            // The card's name says there is a new reply.
            <Decorative>
              <BellIcon width={20} height={20} color={palette.brand} testID="unseen-bell" />
            </Decorative>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title has no colour here because it depends on the ticket and is added in RequestCard. The
 * subject box has a minimum height, not a fixed one, so it stretches when the texts make the card
 * taller than 100, and the card's hidden overflow clips it to the rounded corners.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    loading: { height: 180 },
    column: { alignSelf: 'stretch' },
    caption: {
      marginTop: 10,
      fontFamily: APP_FONT,
      fontSize: 16,
      fontWeight: '100',
      color: p.textMuted,
      textAlign: 'center',
    },
    gap: { height: 10 },
    card: {
      flexDirection: 'row',
      marginVertical: 5,
      borderRadius: 5,
      backgroundColor: p.page,
      boxShadow: `0 1px 4px ${p.shadow}`,
      overflow: 'hidden',
    },
    subjectBox: { width: 100, minHeight: 100, alignItems: 'center', justifyContent: 'center' },
    subjectPicture: { width: 80, height: 80, borderRadius: 15 },
    texts: { flex: 1, marginHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
    title: { ...BOLD, fontSize: 16, lineHeight: lineHeightFor(16) },
    textGap: { height: 5 },
    dateGap: { height: 10 },
    dateRow: { flexDirection: 'row', alignItems: 'center' },
    bellGap: { width: 10 },
  }),
);
