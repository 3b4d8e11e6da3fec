import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import LogoPicture from '../../../assets/logo_red.svg';
import { useHolderListener, useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { SupportChatCubit } from '../../cubit/support_chat_cubit';
import { MessageNotSent, MessageSent, SupportChatInitial } from '../../cubit/support_chat_state';
import type { Payload as Line } from '../../data/models/support_chat';
import { openedFrom, type Data as Ticket } from '../../data/models/support_requests';
import { assistive } from '../../platform/assistive';
import { NetworkPicture } from '../../platform/picture';
import { datePart, timePart } from '../../tools/dates';
import { directionOf, useLocale, useTr, type Translate } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT } from '../kit/layout_direction';
import { themed, usePalette } from '../kit/themed';
import { UNSEEN } from '../kit/unseen';
import { ChatBar } from '../widgets/chat_header';
import { ChatText } from '../widgets/chat_text';
import { commonTexts } from '../widgets/common_texts';
import { DateText } from '../widgets/date_text';
import { Loading } from '../widgets/loading';
import { SmallText } from '../widgets/small_text';
import { supportTexts } from '../widgets/support_texts';

/** The kinds of line the chat shows; any other is left out. */
const ME = 0;
const SUPPORT = 1;
const LOG = 2;
/**
 * LineRow treats whatever is neither LOG nor ME as a line from support, so a kind added here also
 * needs its own branch there.
 */
const SHOWN = new Set([ME, SUPPORT, LOG]);

/**
 * The opening row carries no data of its own: its card is drawn from the ticket passed to
 * Conversation.
 */
type Row = { kind: 'line'; line: Line; key: string } | { kind: 'opening'; key: string };

const createChat = () => new SupportChatCubit();

/** The conversation about one ticket: polled while it shows, with a reply row while open. */
export function SupportChat({ request }: { request: Ticket }) {
  const styles = useStyles();
  const requestId = request.id ?? 0;
  // The first read is made at once so that the lines do not wait for a poll. Its promise is
  // dropped because the result arrives as a state.
  const holder = useScreenHolder(createChat, (chat) => {
    void chat.getMessages(requestId);
    chat.startPolling(requestId);
  });
  const state = useHolderState(holder);

  useEffect(() => {
    // No polls while the app is in the background.
    if (AppState.currentState !== 'active' && AppState.currentState != null) holder.pausePolling();
    // Anything other than 'active' pauses, including the short 'inactive' phase on iOS during an
    // interruption.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') holder.resumePolling();
      else holder.pausePolling();
    });
    return () => subscription.remove();
  }, [holder]);

  // Until the holder leaves its initial state nothing else is drawn, not even the bar or the reply
  // row.
  if (state instanceof SupportChatInitial) {
    return (
      <View style={styles.screen}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ChatBar title={request.subject?.title ?? ''} chat={holder} />
      <Conversation holder={holder} request={request} />
      {request.state === 0 ? <ReplyRow holder={holder} requestId={requestId} /> : null}
    </View>
  );
}

/** The lines of the conversation, as the holder has them (the render benchmark draws it too). */
export function Conversation({ holder, request }: { holder: SupportChatCubit; request: Ticket }) {
  const styles = useStyles();
  const tr = useTr();
  // Built again at each state: the rows themselves redraw only when their line changed.
  useHolderState(holder);
  const lines = holder.chat?.payload;
  const rows = useMemo<Row[]>(() => {
    const shown: Row[] = (lines ?? [])
      .filter((line) => line.type !== null && SHOWN.has(line.type))
      .map((line, index) => ({
        kind: 'line',
        line,
        key: line.id === null ? `at-${index}` : `line-${line.id}`,
      }));
    // The service lists the newest line first. The rows run as they are drawn and read, top to
    // bottom: the opening card, then the lines from the oldest to the newest.
    return [{ kind: 'opening', key: 'opening' }, ...shown.reverse()];
  }, [lines]);
  useIncomingLines(lines ?? undefined, tr);

  // Kept at the newest line as lines come, unless the reader has scrolled up to older ones.
  const list = useRef<FlatList<Row>>(null);
  const atEnd = useRef(true);
  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) =>
        item.kind === 'line' ? <LineRow line={item.line} /> : <OpeningCard request={request} />
      }
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        atEnd.current =
          contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
      }}
      scrollEventThrottle={100}
      onContentSizeChange={() => {
        if (atEnd.current) list.current?.scrollToEnd({ animated: false });
      }}
      // Few lines sit at the bottom, next to the reply row, as a conversation does.
      contentContainerStyle={styles.conversationContent}
      style={styles.conversation}
      // The lines hold no control, so the list itself takes a keyboard stop to be scrolled.
      tabIndex={0}
      role="region"
      accessibilityLabel={tr('Conversation', 'المحادثة')}
      testID="chat-lines"
    />
  );
}

/** How near the end (in points) still counts as reading the newest line. */
const END_SLACK = 40;

/**
 * Has each line from support that comes while the chat is open read once (the lines there at
 * opening are not news).
 */
function useIncomingLines(lines: readonly Line[] | undefined, tr: Translate): void {
  const known = useRef<Set<string> | null>(null);
  useEffect(() => {
    if (lines === undefined) return;
    const keyOf = (line: Line) => `${line.id ?? ''}|${line.createdAt ?? ''}|${line.chat ?? ''}`;
    if (known.current === null) {
      known.current = new Set(lines.map(keyOf));
      return;
    }
    const seen = known.current;
    // Oldest first, as they are read on the screen.
    for (const line of [...lines].reverse()) {
      const key = keyOf(line);
      if (seen.has(key)) continue;
      seen.add(key);
      if (line.type === SUPPORT && line.chat) {
        assistive.announce(`${supportTexts.support(tr)}: ${line.chat}`, 'polite');
      }
    }
  }, [lines, tr]);
}

/** Who wrote a line and when, as a screen reader says it before the line's text. */
export function lineHeading(line: Line, tr: Translate): string {
  const who =
    line.type === ME ? tr('You', 'أنت') : line.type === SUPPORT ? supportTexts.support(tr) : null;
  const at = line.createdAt ?? '';
  const date = datePart(at);
  const time = timePart(at);
  const when = date === null ? at : time === null ? date : `${date} ${time}`;
  return [who, when].filter((part) => part !== null && part !== '').join('، ');
}

/**
 * Compares by value, since a new read may bring equal lines as new objects. These are the fields
 * LineRow depends on; if it starts to use another one, that has to be added here, or changes to it
 * will not appear.
 */
const sameLine = (a: { line: Line }, b: { line: Line }) =>
  a.line.id === b.line.id &&
  a.line.type === b.line.type &&
  a.line.chat === b.line.chat &&
  a.line.createdAt === b.line.createdAt;

/** One line: a new answer with the same line redraws nothing. The render benchmark draws it too. */
export const LineRow = memo(function LineRow({ line }: { line: Line }) {
  const styles = useStyles();
  const palette = usePalette();
  const direction = useLanguageLayout();
  const tr = useTr();
  const text = line.chat ?? '';
  const date = line.createdAt ?? '';
  // Read first: who wrote the line and when; the drawn date is then not read again.
  const content = (
    <>
      <Text style={styles.unseen} testID="chat-line-heading">
        {lineHeading(line, tr)}
      </Text>
      <ChatText text={text} />
      <View style={styles.dateGap} />
      <Decorative>
        <DateText date={date} size={20} />
      </Decorative>
    </>
  );
  if (line.type === LOG) {
    return (
      <View style={styles.logRow} testID="chat-log-line">
        {content}
      </View>
    );
  }
  const mine = line.type === ME;
  // The bubble grows with its text up to its side's width, beside the logo; inside it the line
  // and its date read in the language's direction, on its reading side.
  const card = (
    <View style={[styles.cardSide, mine ? styles.mineSide : styles.supportSide]}>
      <View style={[styles.card, styles.bubble, direction]}>{content}</View>
    </View>
  );
  const logo = (
    <View style={styles.logoSide}>
      <View style={styles.logoBox}>
        <Decorative style={styles.logoArt}>
          <LogoPicture width="83%" height="83%" color={mine ? palette.iconMuted : palette.brand} />
        </Decorative>
      </View>
    </View>
  );
  // Left to right whatever the language: the subscriber's lines on the left.
  return (
    <View style={styles.lineRow} testID={mine ? 'chat-my-line' : 'chat-support-line'}>
      {mine ? card : logo}
      {mine ? logo : card}
    </View>
  );
}, sameLine);

const OpeningCard = memo(function OpeningCard({ request }: { request: Ticket }) {
  const styles = useStyles();
  const palette = usePalette();
  const extra = openedFrom(request);
  const direction = useLanguageLayout();
  return (
    <View style={[styles.card, styles.opening, direction]} testID="chat-opening">
      {extra !== null ? (
        <>
          <Decorative>
            <NetworkPicture uri={extra.imageUrl} style={styles.extraPicture} fit="cover" />
          </Decorative>
          <ChatText text={extra.title} />
          <View style={styles.dateGap} />
          <SmallText text={extra.description} size={25} color={palette.text} maxLength={15} />
        </>
      ) : (
        <>
          <ChatText text={request.text ?? ''} />
          <View style={styles.dateGap} />
          <DateText date={request.createdAt ?? ''} size={20} />
        </>
      )}
    </View>
  );
});

function ReplyRow({ holder, requestId }: { holder: SupportChatCubit; requestId: number }) {
  const styles = useStyles();
  const tr = useTr();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);

  useHolderListener(holder, (state) => {
    if (state instanceof MessageSent) {
      setSending(false);
      // Taken out only now that the service has it; what was typed since stays.
      setText((now) => (now === state.text ? '' : now));
    } else if (state instanceof MessageNotSent) {
      // The text never left the field; the notice says it did not go.
      setSending(false);
      setNotSent(true);
    }
  });

  const send = () => {
    if (sending || text.trim() === '') return;
    setSending(true);
    setNotSent(false);
    void holder.submit(requestId, text);
    void holder.getMessages(requestId);
  };

  return (
    <View style={styles.replyOuter}>
      {notSent ? (
        <Text style={styles.notSent} accessibilityLiveRegion="polite" testID="chat-not-sent">
          {tr('Not sent, please try again', 'لم يتم الارسال، حاول مرة أخرى')}
        </Text>
      ) : null}
      <View style={styles.replyBox}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            setNotSent(false);
          }}
          editable={!sending}
          placeholder={tr('Enter a reply', 'قم بأدخال رد')}
          accessibilityLabel={tr('Enter a reply', 'قم بأدخال رد')}
          style={styles.replyField}
          testID="chat-reply"
        />
        <Pressable
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel={commonTexts.send(tr)}
          // A tap with nothing typed, or while a line is on its way, sends nothing. On the web
          // the press handler's own `disabled` is what sets the element's state.
          disabled={sending || text.trim() === ''}
          aria-disabled={sending || text.trim() === ''}
          testID="chat-send"
          style={styles.sendControl}
        >
          <Text style={styles.sendText}>{commonTexts.send(tr)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: p.page,
      paddingHorizontal: 15,
      paddingVertical: 40,
    },
    conversation: { flex: 1, ...LEFT_TO_RIGHT },
    conversationContent: { flexGrow: 1, justifyContent: 'flex-end' },
    unseen: { ...UNSEEN, fontFamily: APP_FONT },
    lineRow: { flexDirection: 'row', alignItems: 'center', ...LEFT_TO_RIGHT, marginVertical: 5 },
    card: {
      borderRadius: 20,
      paddingHorizontal: 20,
      paddingVertical: 10,
      backgroundColor: p.page,
      boxShadow: `0 1px 4px ${p.shadow}`,
    },
    // Each side's share of the row; the bubble in it stands next to the logo.
    cardSide: { flex: 4, minWidth: 0 },
    mineSide: { alignItems: 'flex-end' },
    supportSide: { alignItems: 'flex-start' },
    bubble: { maxWidth: '100%', alignItems: 'stretch' },
    logoSide: { flex: 1, alignItems: 'center' },
    logoBox: {
      width: '100%',
      maxWidth: 120,
      aspectRatio: 1,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The logo's box, filled: its picture is sized in percent of it.
    logoArt: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    logRow: { margin: 10, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
    dateGap: { height: 10 },
    // Its texts on the reading side, the picture across the card.
    opening: { margin: 10, alignItems: 'stretch' },
    extraPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 15 },
    replyOuter: { marginTop: 8 },
    notSent: { fontFamily: APP_FONT, fontSize: 14, color: p.danger, marginBottom: 4 },
    replyBox: {
      minHeight: 60,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 30,
      borderWidth: 4,
      borderColor: p.border,
      backgroundColor: p.page,
      paddingHorizontal: 10,
    },
    // The field takes what the send control leaves; the control keeps the size of its word.
    replyField: { flex: 1, minWidth: 0, fontFamily: APP_FONT, fontSize: 16, minHeight: 48 },
    sendControl: {
      flexShrink: 0,
      minWidth: 48,
      minHeight: 48,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendText: { fontFamily: APP_FONT, fontSize: 25, color: p.chatSend },
  }),
);

/** A box laid out in the language's direction, whatever the box around it. */
function useLanguageLayout() {
  return directionOf(useLocale()) === 'rtl' ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
