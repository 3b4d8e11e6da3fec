/*
 * Runs the support ticket forms against a local fixture server and checks both what the screen
 * shows and the exact bodies that are sent. Each test queues the answers it needs by path, renders
 * a screen, types and presses, then waits for the result view before reading the recorded
 * requests. The server is shared by all the tests and reset before each one. Tests that look at
 * state behind the screen create the holders themselves and hand them to the renderer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { DataFailed } from '../../cubit/support_submit_state';
import { SupportSubmitCubit } from '../../cubit/support_submit_cubit';
import { Data as Subject } from '../../data/models/support_subjects';
import { ariaState } from '../../test/aria';
import { renderScreen, testHolders } from '../../test/app';
import { accepted, pageOf, refused, SupportFixture } from '../../test/support_fixture';
import { SupportCreator } from '../screens/support_creator';
import { SupportCreatorDirect } from '../screens/support_creator_direct';
import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { defaultPalette } from '../../values/themes';

let service: SupportFixture;

beforeAll(async () => {
  service = await SupportFixture.start();
});
afterAll(() => service.stop());
// Expectations such as an empty `paths()` or exactly two answers count from this reset, so no test
// may rely on requests of an earlier one.
beforeEach(() => service.reset());

/**
 * The service's `data_required` is a string that holds JSON, hence the `stringify`. The names
 * become keys in the ticket; the titles are what the subscriber reads.
 */
const twoFields = JSON.stringify([
  { name: 'A', title: 'رقم الهاتف' },
  { name: 'B', title: 'العنوان' },
]);
/**
 * A default replaces only `undefined`, so passing `null` as the id really gives a subject without
 * one.
 */
const subject = (dataRequired: string | null, id: number | null = 4) =>
  Subject.fromJson({ id, title: 'تغيير الباقة', data_required: dataRequired });

/**
 * Wraps the subject in a component without props, the shape in which screens are handed to
 * `renderScreen` here.
 */
function creatorOf(s: Subject) {
  return function Screen() {
    return <SupportCreator subject={s} />;
  };
}

const sendButton = () => screen.getByTestId('form-send');
/** Grey, and announced as unavailable: the two must agree. */
const isGrey = () => {
  const grey =
    (StyleSheet.flatten(sendButton().props.style) as { backgroundColor?: string })
      .backgroundColor === defaultPalette.disabledFill;
  // The check sits in the helper, so each reading of the colour also proves the announced state: a
  // grey button must report `disabled: true`, a blue one `disabled: false`.
  expect(ariaState(sendButton())).toEqual({ disabled: grey });
  return grey;
};

describe('the ticket form', () => {
  test('two fields: the button turns blue only when all are filled; input_data in field order', async () => {
    service.answers['requests/submit'] = [accepted];
    renderScreen(creatorOf(subject(twoFields)));
    // The form builds its inputs 300 ms after it mounts, so the first query has to wait. The
    // message input comes with them and can then be read at once.
    const fields = await screen.findAllByTestId('form-field');
    expect(fields).toHaveLength(2);
    expect(isGrey()).toBe(true);

    fireEvent.changeText(fields[0]!, '0770');
    fireEvent.changeText(fields[1]!, 'بغداد');
    fireEvent.changeText(screen.getByTestId('form-message'), 'أريد باقة أسرع');
    expect(isGrey()).toBe(false);

    // Emptying one field greys it again, and a tap then sends nothing.
    fireEvent.changeText(fields[1]!, '');
    expect(isGrey()).toBe(true);
    fireEvent.press(sendButton());
    expect(service.paths()).toEqual([]);

    fireEvent.changeText(fields[1]!, 'بغداد');
    // Kept in a variable because the form may already have given way to the loading mark after the
    // first press, and a new query would then throw. The second press stands for a double tap and
    // must not make a second ticket.
    const button = sendButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(
      await screen.findByText(
        'تم إرسال تذكرة الدعم الخاصة بك بنجاح، وسوف يقوم فريق الدعم بالاتصال بك.',
      ),
    ).toBeTruthy();
    const bodies = service.bodiesOf('requests/submit') as Record<string, unknown>[];
    expect(bodies).toHaveLength(1);
    // `input_data` is compared as text, which fixes the order of the fields and the closing
    // `model_id` entry as well as the values.
    expect(bodies[0]).toMatchObject({
      subject_id: 4,
      input_data: '[{"A":"0770"},{"B":"بغداد"},{"model_id":0}]',
      extra_data: '{}',
      text: 'أريد باقة أسرع',
    });
    expect(typeof bodies[0]!.info_data).toBe('string');
  });

  test.each<[string, [string, string] | null, [string, string], [string, string]]>([
    // Nobody was signed in when the device was described; then the subscriber signed in.
    ['signed in after the start', null, ['ftth', 'demo'], ['ftth', 'demo']],
    // Signed in at the start, signed out since: the previous account's name must not go along.
    ['signed out since the start', ['ftth', 'demo'], ['ftth', ''], ['ftth', '']],
  ])(
    'a ticket says who is signed in as it is sent: %s',
    async (_, atStart, atSend, [loginType, loginUsername]) => {
      service.answers['requests/submit'] = [accepted];
      // Sends the address lookup to the fixture server instead of the real service.
      jest.replaceProperty(config, 'ipInfoUrl', `${service.server.origin}/ipinfo/`);
      if (atStart !== null) {
        await TinyDB.saveString('login_type', atStart[0]);
        await TinyDB.saveString('logged_username', atStart[1]);
      }
      const holders = testHolders();
      // The order matters: the device is described under the first account, and only then is the
      // stored account changed. A ticket that reused the login of that description would fail the
      // last expectation.
      await holders.lookup('DeviceInfoCubit').getDeviceInfo();
      await TinyDB.saveString('login_type', atSend[0]);
      await TinyDB.saveString('logged_username', atSend[1]);

      renderScreen(creatorOf(subject('[]')), { holders });
      fireEvent.changeText(await screen.findByTestId('form-message'), 'x');
      fireEvent.press(sendButton());
      // The back button exists only in the result view, so finding it means that the submission
      // has ended and its body can be read.
      await screen.findByTestId('form-back');

      const [body] = service.bodiesOf('requests/submit') as { info_data: string }[];
      const info = JSON.parse(body!.info_data) as Record<string, unknown>;
      // `Object.keys` follows insertion order, so this fixes the sequence of the keys and not just
      // their presence.
      expect(Object.keys(info)).toEqual([
        'device_model',
        'device_company',
        'device_platform',
        'app_version_number',
        'login_type',
        'login_username',
        'network_info',
      ]);
      expect([info.login_type, info.login_username]).toEqual([loginType, loginUsername]);
    },
  );

  test('an empty form looks empty: hints in the grey of hints, typed text in black, on the right', async () => {
    renderScreen(creatorOf(subject(twoFields)));
    const inputs = [
      ...(await screen.findAllByTestId('form-field')),
      screen.getByTestId('form-message'),
    ];
    for (const input of inputs) {
      expect(input.props.placeholderTextColor).toBe(defaultPalette.hint);
      expect(StyleSheet.flatten(input.props.style).color).toBe(defaultPalette.text);
      // A field's sides are the screen's on Android, not swapped as a text's are.
      expect(StyleSheet.flatten(input.props.style).textAlign).toBe('right');
    }
    // Without this the two colour checks could both pass while hints and typed text looked the
    // same.
    expect(defaultPalette.hint).not.toBe(defaultPalette.text);
  });

  test.each([
    ['an empty list', '[]'],
    ['no "data_required"', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"name":"A"}'],
  ])('%s: the message field only', async (_, dataRequired) => {
    // Each of these values yields no fields. `every` is true for an empty list, so the message
    // alone makes the form valid, and `input_data` holds nothing but the `model_id` entry.
    service.answers['requests/submit'] = [accepted];
    renderScreen(creatorOf(subject(dataRequired)));
    expect(await screen.findByTestId('form-message')).toBeTruthy();
    expect(screen.queryAllByTestId('form-field')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('form-message'), 'x');
    expect(isGrey()).toBe(false);
    fireEvent.press(sendButton());
    await screen.findByTestId('form-back');
    expect(service.bodiesOf('requests/submit')[0]).toMatchObject({
      input_data: '[{"model_id":0}]',
    });
  });

  test('a refused ticket: the failure text; the back button resets both holders and closes', async () => {
    service.answers['requests/submit'] = [refused];
    const holders = testHolders();
    renderScreen(creatorOf(subject('[]')), { holders });
    fireEvent.changeText(await screen.findByTestId('form-message'), 'x');
    fireEvent.press(sendButton());
    expect(
      await screen.findByText(
        'لم يتم إرسال تذكرة الدعم الخاصة بك، يرجى المحاولة مرة أخرى في وقت مختلف.',
      ),
    ).toBeTruthy();
    const requests = holders.lookup('SupportRequestsCubit');
    const states: string[] = [];
    // Subscribed after the failure is on screen, so the list records only what the back button
    // causes. One entry is expected: `goBack` clears the requests once, and the form's cleanup
    // clears them only after an accepted ticket.
    requests.subscribe((state) => states.push(state.constructor.name));
    fireEvent.press(screen.getByTestId('form-back'));
    expect(states).toEqual(['SupportRequestsInitial']);
    expect(holders.lookup('SupportSubmitCubit').state.constructor.name).toBe(
      'SupportSubmitInitial',
    );
  });

  test('a new form never shows the result of an earlier submission', async () => {
    const submit = new SupportSubmitCubit();
    // The holder carries a failure before the form exists; only the clearing on mount can remove
    // it.
    submit.emit(new DataFailed());
    renderScreen(creatorOf(subject('[]')), {
      holders: testHolders({ SupportSubmitCubit: submit }),
    });
    expect(await screen.findByTestId('form-message')).toBeTruthy();
    expect(screen.queryByTestId('form-back')).toBeNull();
  });

  test('fields of a form under way are reset when the form goes (a back gesture too)', async () => {
    const holders = testHolders();
    const view = renderScreen(creatorOf(subject('[]')), { holders });
    await screen.findByTestId('form-message');
    act(() => holders.lookup('SupportSubmitCubit').emit(new DataFailed()));
    // Unmounting leaves the form without its back button, so the reset seen below comes from the
    // effect's cleanup.
    view.unmount();
    expect(holders.lookup('SupportSubmitCubit').state.constructor.name).toBe(
      'SupportSubmitInitial',
    );
  });

  test('a subject without an id cannot take a ticket', async () => {
    renderScreen(creatorOf(subject('[]', null)));
    expect(await screen.findAllByText('غير متوفر')).toHaveLength(1);
    expect(screen.queryByTestId('form-send')).toBeNull();
  });
});

describe('the direct ticket form', () => {
  function Direct() {
    return <SupportCreatorDirect subjectId={4} extra={{ title: 'راوتر', image_url: 'u' }} />;
  }

  test('reads its subject once and keeps what was typed when the subject list arrives', async () => {
    service.answers['subjects/4'] = [pageOf({ id: 4, title: 't', data_required: twoFields })];
    // The list comes late, while the form shows and holds typed text.
    service.answers['subjects/index'] = [{ ...pageOf({ id: 1 }), delayMs: 600 }];
    renderScreen(Direct);
    const fields = await screen.findAllByTestId('form-field');
    fireEvent.changeText(fields[0]!, 'typed');
    // Only the subject has been answered so far. The list is held for 600 ms, longer than the 300
    // ms the fields take, so the text is typed before it arrives.
    expect(service.server.answered).toBe(1);

    await waitFor(() => expect(service.server.answered).toBe(2));
    // The server having answered does not mean that the client has handled the answer. One more
    // turn of the event loop, inside `act`, lets a possible re-render happen before the text is
    // checked.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getAllByTestId('form-field')[0]!.props.value).toBe('typed');
    expect(service.paths().filter((p) => p === 'subjects/4')).toHaveLength(1);
  });

  test.each([
    ['the service has no such subject', pageOf()],
    ['the service is down', { status: 503, body: '' }],
  ])('%s: unavailable', async (_, answer) => {
    // An empty page and a 503 are different failures, yet both have to end in the same
    // "unavailable" text.
    service.answers['subjects/4'] = [answer];
    service.answers['subjects/index'] = [pageOf()];
    renderScreen(Direct);
    expect(await screen.findByText('غير متوفر')).toBeTruthy();
  });

  test('the extra object travels as the ticket\'s "extra_data"', async () => {
    service.answers['subjects/4'] = [pageOf({ id: 4, data_required: '[]' })];
    service.answers['requests/submit'] = [accepted];
    renderScreen(Direct);
    fireEvent.changeText(await screen.findByTestId('form-message'), 'x');
    fireEvent.press(sendButton());
    await screen.findByTestId('form-back');
    expect(service.bodiesOf('requests/submit')[0]).toMatchObject({
      extra_data: '{"title":"راوتر","image_url":"u"}',
    });
  });
});
