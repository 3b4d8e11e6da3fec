/*
 * Draws the top row of a support chat and takes care of leaving it. The chat's holder state
 * decides whether the activity indicator shows, while a press on the arrow marks the chat as seen,
 * goes back, and has the request list cleared afterwards. Two holders are involved: the chat
 * passed in as a prop and the app-wide request list.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import type { SupportChatCubit } from '../../cubit/support_chat_cubit';
import { MessageReceiving, MessageSending } from '../../cubit/support_chat_state';
import { useTr } from '../../values/locale';
import { BOLD } from '../../values/themes';
import { BackArrow } from '../kit/back_arrow';
import { usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { ChatLoading } from './chat_loading';
import { commonTexts } from './common_texts';

/** The chat's heading: back arrow, the subject's title, and the activity indicator. */
export function ChatBar({ title, chat }: { title: string; chat: SupportChatCubit }) {
  const palette = usePalette();
  const state = useHolderState(chat);
  const requests = useAppHolder('SupportRequestsCubit');
  const { back } = useAppNavigation();
  const tr = useTr();
  // A ref, not state: it changes at once, so a second press that lands before any re-render is
  // already ignored. It is never set back, so one mounted bar leaves only once.
  const leaving = useRef(false);

  const onBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The list is read again only once the service knows the ticket was seen, so its mark goes.
    void chat.setSeen().then(() => requests.clearRequests());
    // Runs without waiting for `setSeen`, so a slow service does not hold the user in the chat.
    back();
  };

  const busy = state instanceof MessageReceiving || state instanceof MessageSending;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={commonTexts.back(tr)}
        testID="chat-back"
        style={styles.back}
      >
        <BackArrow color={palette.icon} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.slot}>{busy ? <ChatLoading /> : null}</View>
    </View>
  );
}

/**
 * The slot keeps its 25 points while empty, the width of the `ChatLoading` square, so the title
 * does not shift when the indicator comes and goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 2,
    fontSize: 20,
    ...BOLD,
    textAlign: 'center',
  },
  slot: { width: 25, alignItems: 'center' },
});
