/*
 * Renders the support chat over a service fixture and checks what the screen draws, sends,
 * announces and reads. A test queues replies per path in `service.answers`, opens the screen
 * through `open`, acts on it by test id, and compares the outcome with the requests the fixture
 * recorded. The fixture and `mockDrawn` are shared by the tests, so both are cleared before each
 * one. A wrapper around the chat text widget fills `mockDrawn`, which makes redraws countable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Data as Ticket } from '../../data/models/support_requests';
import { fakeAssistive } from '../../platform/assistive/fake';
import { ariaState } from '../../test/aria';
import { renderScreen, testHolders } from '../../test/app';
import { accepted, refused, SupportFixture } from '../../test/support_fixture';
import { SupportChat } from './support_chat';
import { isolated } from '../../tools/isolates';

// Every chat text drawn, to tell which rows a new answer redraws.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. The array is touched when a text is drawn, not while the factory runs,
// so it is initialised by then.
jest.mock('../widgets/chat_text', () => {
  const actual = jest.requireActual<{ ChatText: (props: { text: string }) => unknown }>(
    '../widgets/chat_text',
  );
  return {
    // Calls the real widget as a plain function, so the output stays the same and one push stands
    // for one render of a chat text.
    ChatText: (props: { text: string }) => {
      mockDrawn.push(props.text);
      return actual.ChatText(props);
    },
  };
});

let service: SupportFixture;

beforeAll(async () => {
  service = await SupportFixture.start();
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.reset();
  // Emptied in place, because the mock pushes into this very array.
  mockDrawn.length = 0;
});
// Runs even when a test with a faked clock fails halfway, so the next one starts on real time.
afterEach(() => jest.useRealTimers());

/**
 * The day follows from the id and stays a single digit from 1 to 9, so the date is valid: id 1
 * gives 2024-03-02, id 8 gives 2024-03-09 and id 9 wraps to 2024-03-01.
 */
const line = (id: number, type: number | null, chat: string) => ({
  id,
  request_id: 5,
  type,
  chat,
  created_at: '2024-03-0' + ((id % 9) + 1) + 'T09:05:00Z',
});
const chatOf = (...lines: object[]) => ({ body: { message: 'success', payload: lines } });

/**
 * State 0 is what makes the screen show the reply row. `fields` is spread last, so a test can
 * replace a default, also with null.
 */
const ticket = (fields: object = {}) =>
  Ticket.fromJson({
    id: 5,
    state: 0,
    text: 'الانترنت بطيء',
    created_at: '2024-12-01T08:05:00Z',
    subject: { id: 1, title: 'مشكلة في الخط' },
    ...fields,
  });

function open(request: Ticket, locale: 'ar' | 'en' = 'ar') {
  const holders = testHolders();
  const view = renderScreen(
    function Screen() {
      return <SupportChat request={request} />;
    },
    { holders, locale },
  );
  return { holders, view };
}

/** The test ids of the rows from the top of the conversation down, as they are read. */
const rowsTopDown = () =>
  screen
    .getAllByTestId(/^chat-(my-line|support-line|log-line|opening)$/)
    .map((row) => row.props.testID as string);

describe('the chat screen', () => {
  test('lines by kind, oldest to newest under the opening card, each read with who and when', async () => {
    // The service lists the newest line first.
    service.answers['chat/5'] = [
      chatOf(line(1, 0, 'mine'), line(2, 1, 'theirs'), line(3, 2, 'log'), line(4, 5, 'odd')),
    ];
    open(ticket(), 'ar');
    expect(await screen.findByText('mine')).toBeTruthy();
    // Drawn and read in the same order: the opening card on top, the newest line lowest.
    expect(rowsTopDown()).toEqual([
      'chat-opening',
      'chat-log-line',
      'chat-support-line',
      'chat-my-line',
    ]);
    // Each line starts with who wrote it and when, date and time; the drawn date is not read
    // a second time.
    const heading = (row: string) =>
      within(screen.getByTestId(row)).getByTestId('chat-line-heading').props.children as string;
    expect(heading('chat-my-line')).toBe('أنت، 2024-3-2 9:05');
    expect(heading('chat-support-line')).toBe('الدعم، 2024-3-3 9:05');
    expect(heading('chat-log-line')).toBe('2024-3-4 9:05');
    expect(within(screen.getByTestId('chat-my-line')).queryByText('2024-3-2')).toBeNull();
    // Type 5 is none of the three kinds the chat shows, so its row is filtered out.
    expect(screen.queryByText('odd')).toBeNull();
    expect(within(screen.getByTestId('chat-opening')).getByText('الانترنت بطيء')).toBeTruthy();
    expect(
      within(screen.getByTestId('chat-opening')).getByText(isolated('2024-12-1', 'ltr')),
    ).toBeTruthy();
    // Arabic or not, the subscriber's line keeps its card on the left and the logo on the right.
    const mine = screen.getByTestId('chat-my-line');
    expect(mine.props.style).toEqual(expect.objectContaining({ direction: 'ltr' }));
    expect(screen.getByTestId('chat-reply')).toBeTruthy();
  });

  test('a closed request shows no reply row; lines without text or date do not break it', async () => {
    service.answers['chat/5'] = [chatOf({ id: 9, type: 1 })];
    open(ticket({ state: 1, subject: null, text: null, created_at: null }));
    // Waits for a row first: the loading state has no reply row either, so the check below would
    // pass too early.
    await waitFor(() => expect(screen.getByTestId('chat-support-line')).toBeTruthy());
    expect(screen.queryByTestId('chat-reply')).toBeNull();
  });

  test('the opening card of a ticket about a product: picture, title, description cut to 15', async () => {
    service.answers['chat/5'] = [chatOf()];
    const extra = {
      image_url: 'https://cdn.example/p/router.png',
      title: 'راوتر ثنائي النطاق',
      description: 'a'.repeat(40),
    };
    // `extra_data` travels as a JSON string inside the ticket. With it present the card shows the
    // product in place of the ticket's own text and date.
    open(ticket({ extra_data: JSON.stringify(extra) }));
    const card = await screen.findByTestId('chat-opening');
    expect(within(card).getByText('راوتر ثنائي النطاق')).toBeTruthy();
    expect(within(card).getByText(`${'a'.repeat(15)}..`)).toBeTruthy();
    // The picture is artwork above the title, hidden from screen readers.
    expect(
      within(card).getByLabelText('https://cdn.example/p/router.png', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  test('an accepted line leaves the field and shows; only the new row is drawn', async () => {
    // Three reads: the one at opening, the one the send handler starts beside its submit, still
    // without the line, and a later one that has it.
    service.answers['chat/5'] = [
      chatOf(line(2, 1, 'b'), line(1, 0, 'a')),
      chatOf(line(2, 1, 'b'), line(1, 0, 'a')),
      chatOf(line(3, 0, 'new'), line(2, 1, 'b'), line(1, 0, 'a')),
    ];
    service.answers['chat/submit'] = [accepted];
    open(ticket());
    await screen.findByText('a');
    // Forgets the first drawing of the card and of both lines, so that the list checked at the end
    // holds only what the send caused.
    mockDrawn.length = 0;

    expect(ariaState(screen.getByTestId('chat-send'))).toEqual({ disabled: true });
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'new');
    expect(ariaState(screen.getByTestId('chat-send'))).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('chat-send'));
    // Until the service took it, the line stays in the field, and Send is unavailable.
    expect(screen.getByTestId('chat-reply').props.value).toBe('new');
    expect(ariaState(screen.getByTestId('chat-send'))).toEqual({ disabled: true });
    await screen.findByText('new');
    expect(screen.getByTestId('chat-reply').props.value).toBe('');
    expect(service.bodiesOf('chat/submit')).toEqual([{ request_id: 5, chat: 'new' }]);
    // The reads with unchanged lines drew nothing; the last one drew the new line only.
    expect(mockDrawn).toEqual(['new']);
  });

  test("each line from support that comes while the chat is open is announced once; one's own are not", async () => {
    service.answers['chat/5'] = [
      chatOf(line(2, 1, 'old reply'), line(1, 0, 'a')),
      chatOf(line(3, 0, 'new'), line(2, 1, 'old reply'), line(1, 0, 'a')),
      chatOf(line(4, 1, 'on our way'), line(3, 0, 'new'), line(2, 1, 'old reply'), line(1, 0, 'a')),
    ];
    service.answers['chat/submit'] = [accepted];
    open(ticket());
    await screen.findByText('a');
    // What was there at opening is no news.
    expect(fakeAssistive.announced).toEqual([]);
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'new');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('on our way')).toBeTruthy();
    expect(fakeAssistive.announced).toEqual([{ text: 'الدعم: on our way', urgency: 'polite' }]);
  });

  test('a refused line stays in the field with a short notice', async () => {
    service.answers['chat/5'] = [chatOf(line(1, 0, 'a'))];
    service.answers['chat/submit'] = [refused];
    open(ticket());
    await screen.findByText('a');
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('chat-not-sent')).toBeTruthy();
    expect(screen.getByTestId('chat-reply').props.value).toBe('hello');
  });

  // `%j` prints the text as JSON, so the empty and the blank case can be told apart in the test
  // names.
  test.each(['', '   '])('Send with %j in the field sends and reads nothing', async (text) => {
    service.answers['chat/5'] = [chatOf(line(1, 0, 'a'))];
    open(ticket());
    await screen.findByText('a');
    // The opening read is already counted here, so an unchanged length means neither a submit nor
    // another read went out.
    const before = service.paths().length;
    fireEvent.changeText(screen.getByTestId('chat-reply'), text);
    expect(ariaState(screen.getByTestId('chat-send'))).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(service.paths()).toHaveLength(before);
  });

  test('a failed read keeps the conversation on screen', async () => {
    service.answers['chat/5'] = [chatOf(line(1, 0, 'a')), { status: 503, body: '' }];
    service.answers['chat/submit'] = [refused];
    open(ticket());
    await screen.findByText('a');
    // A send's read is an easy way to a second read without waiting for a poll.
    fireEvent.changeText(screen.getByTestId('chat-reply'), 'x');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Three answers are the opening read, the submit and the failed second read; the last two may
    // come in either order.
    await waitFor(() => expect(service.server.answered).toBeGreaterThanOrEqual(3));
    // The fixture having answered does not mean the screen has handled it; this lets pending
    // callbacks run before the old line is looked for.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByText('a')).toBeTruthy();
  });

  test('the back arrow marks the ticket seen, then has the list read again', async () => {
    service.answers['chat/5'] = [chatOf()];
    // The delay holds the answer back, so the empty `states` right after the press shows that the
    // list is not reset until the mark is answered.
    service.answers['requests/seen'] = [{ ...accepted, delayMs: 100 }];
    const { holders } = open(ticket());
    await screen.findByTestId('chat-opening');
    const requests = holders.lookup('SupportRequestsCubit');
    const states: string[] = [];
    requests.subscribe((state) => states.push(state.constructor.name));

    fireEvent.press(screen.getByTestId('chat-back'));
    expect(states).toEqual([]);
    await waitFor(() => expect(states).toEqual(['SupportRequestsInitial']));
    expect(service.bodiesOf('requests/seen')).toEqual([{ request_id: 5 }]);
  });

  test('polls wait while the app is in the background and stop when the screen goes', async () => {
    // Only the clock is faked. These three stay real so that asynchronous work between screen and
    // fixture can finish without time being advanced.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Keeps the screen's listener so the test can play the system's part. Removing the
    // subscription clears it, which lets the end of the test see that the screen unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => (onChange = undefined) };
    });
    service.answers['chat/5'] = [chatOf(line(1, 0, 'a'))];
    const reads = () => service.paths().filter((path) => path === 'chat/5').length;
    const { view } = open(ticket());
    await waitFor(() => expect(reads()).toBe(1));

    act(() => onChange?.('background'));
    // A full minute on the faked clock: a poll timer left running would have raised the count
    // above 1.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(reads()).toBe(1);

    act(() => onChange?.('active'));
    // Advancing by zero fires only what is already due, so the read after the return is not owed
    // to another minute passing.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(reads()).toBe(2));

    view.unmount();
    expect(onChange).toBeUndefined();
    // With the listener gone, a second minute checks the other half: the polling timer ended with
    // the screen too.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(reads()).toBe(2);
  });
});
