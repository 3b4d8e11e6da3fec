/*
 * Measures how the support chat draws 2,000 lines: the whole screen reading them from a loopback
 * server, its list alone with the lines already in a holder, and a plain FlatList of the same rows
 * as a yardstick. A last benchmark counts row renders as well, and fails if a poll that brings the
 * same lines draws a row. Each run's beforeEach replaces the holders before the frame renders. The
 * row counter is shared between runs, so the scenario that reads it sets it to zero itself.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, FlatList, type AppStateStatus } from 'react-native';
import { measureRenders } from 'reassure';

import { SupportChatCubit } from '../../src/cubit/support_chat_cubit';
import { MessageReceived } from '../../src/cubit/support_chat_state';
import {
  SupportChat as ChatAnswer,
  type Payload as Line,
} from '../../src/data/models/support_chat';
import { Data as Ticket } from '../../src/data/models/support_requests';
import { testHolders } from '../../src/test/app';
import { SupportFixture } from '../../src/test/support_fixture';
import { Conversation, LineRow, SupportChat } from '../../src/ui/screens/support_chat';
import { onAppStack, recordExtra, settleUntil } from './harness';

// Every line row draws one chat text: counting those counts row renders.
// Eleven runs of a screen that reads a loopback server outlast the default five seconds.
jest.setTimeout(120_000);

/**
 * Jest hoists the mock factory above this line and lets it refer to outside variables only when
 * their names start with "mock", so the prefix has to stay.
 */
let mockRowRenders = 0;
jest.mock('../../src/ui/widgets/chat_text', () => {
  const actual = jest.requireActual<{ ChatText: (props: { text: string }) => unknown }>(
    '../../src/ui/widgets/chat_text',
  );
  return {
    ChatText: (props: { text: string }) => {
      mockRowRenders += 1;
      return actual.ChatText(props);
    },
  };
});

const LINES = 2000;
/**
 * Id 50 gives type 2, 51 gives 1 and 52 gives 0. The day stays one digit, from 1 (id 9) to 9 (id
 * 8), which the fixed "0" before it needs.
 */
const lineJson = (id: number) => ({
  id,
  request_id: 5,
  type: id % 50 === 0 ? 2 : id % 2,
  chat: `سطر رقم ${id} من المحادثة`,
  created_at: '2024-03-0' + ((id % 9) + 1) + 'T09:05:00Z',
});
const chatJson = {
  message: 'success',
  payload: Array.from({ length: LINES }, (_, i) => lineJson(i + 1)),
};
const ticket = Ticket.fromJson({
  id: 5,
  state: 0,
  text: 'الانترنت بطيء',
  created_at: '2024-12-01T08:05:00Z',
  subject: { id: 1, title: 'مشكلة في الخط' },
});

let service: SupportFixture;
beforeAll(async () => {
  service = await SupportFixture.start();
});
afterAll(() => service.stop());

let holders = testHolders();
/**
 * The frame gets a function, not the registry itself, so it picks up the holders that beforeEach
 * has since assigned.
 */
const Frame = onAppStack(() => holders);

async function freshChat() {
  await service.reset();
  service.answers['chat/5'] = [{ body: chatJson }];
  holders = testHolders();
}

const lineRows = () => screen.queryAllByTestId(/^chat-(my|support|log)-line$/);
const reads = () => service.paths().filter((path) => path === 'chat/5').length;

/** The same rows in a FlatList of the toolkit, in the chat's order, with nothing around it. */
function PlainList({ lines }: { lines: readonly Line[] }) {
  // reverse() works in place, so it gets a copy: the same array serves every run, and would
  // otherwise flip at each render.
  return (
    <FlatList
      data={[...lines].reverse()}
      keyExtractor={(line) => `line-${line.id}`}
      renderItem={({ item }) => <LineRow line={item} />}
    />
  );
}

test('chat: 2,000 lines, read and drawn', async () => {
  await measureRenders(<SupportChat request={ticket} />, {
    wrapper: Frame,
    beforeEach: freshChat,
    scenario: () => settleUntil(() => lineRows().length > 0),
  });
});

test('chat list: 2,000 lines the holder has, drawn', async () => {
  // The chat's own list against the plain one below: both given the lines, no read between.
  const holder = new SupportChatCubit();
  holder.chat = ChatAnswer.fromJson(chatJson);
  holder.emit(new MessageReceived());
  await measureRenders(<Conversation holder={holder} request={ticket} />, {
    wrapper: Frame,
    beforeEach: () => {
      holders = testHolders();
    },
    scenario: () => settleUntil(() => lineRows().length > 0),
  });
});

test('chat: plain FlatList of the same 2,000 rows', async () => {
  const lines = ChatAnswer.fromJson(chatJson).payload ?? [];
  expect(lines).toHaveLength(LINES);
  await measureRenders(<PlainList lines={lines} />, {
    wrapper: Frame,
    beforeEach: () => {
      holders = testHolders();
    },
    scenario: () => settleUntil(() => lineRows().length > 0),
  });
});

test('chat: a poll whose lines are unchanged draws no row', async () => {
  // The screen's poll rhythm is seconds: a return from the background polls at once.
  let onChange: ((state: AppStateStatus) => void) | undefined;
  // Keeps the listener registered last, for the scenario to call by hand; removing it clears the
  // variable, so later calls do nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove: () => (onChange = undefined) };
  });
  let chat: SupportChatCubit | undefined;
  const captureChat = (holder: SupportChatCubit) => {
    chat = holder;
  };
  // Taken before the spy replaces it: read inside the mock, it would be the mock itself, calling
  // itself without end.
  const startPolling = SupportChatCubit.prototype.startPolling;
  jest.spyOn(SupportChatCubit.prototype, 'startPolling').mockImplementation(function (
    this: SupportChatCubit,
    requestId: number,
  ) {
    // The screen's own holder, to tell when its poll has ended.
    startPolling.call(this, requestId);
    return captureChat(this);
  });

  const rowsAtMount: number[] = [];
  const rowsAtPoll: number[] = [];
  await measureRenders(<SupportChat request={ticket} />, {
    wrapper: Frame,
    beforeEach: freshChat,
    scenario: async () => {
      mockRowRenders = 0;
      await settleUntil(() => lineRows().length > 0);
      rowsAtMount.push(mockRowRenders);
      mockRowRenders = 0;
      act(() => {
        onChange?.('background');
        onChange?.('active');
      });
      // The first read is the mount's, the second the poll's. The count must be exactly two, so it
      // relies on freshChat starting the paths afresh, and a third read would leave the wait to
      // fail.
      await settleUntil(() => reads() === 2 && chat?.state instanceof MessageReceived);
      rowsAtPoll.push(mockRowRenders);
    },
  });
  // The count is live: the mount drew rows.
  expect(Math.min(...rowsAtMount)).toBeGreaterThan(0);
  // The worst run is recorded, and before the last check, so the figures are written even when
  // that check fails.
  recordExtra('chat: rows drawn at mount', Math.max(...rowsAtMount));
  recordExtra('chat: rows drawn by an unchanged poll', Math.max(...rowsAtPoll));
  expect(rowsAtPoll.every((rows) => rows === 0)).toBe(true);
});
