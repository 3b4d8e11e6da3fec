// The ticket holders of the support page: subjects, the tickets list and the ticket submission.
import { LoopbackServer, type Answer } from '../test/loopback_server';
import { TinyDB } from '../tools/tiny_db';
import type { StateHolder } from './state_holder';
import { SupportRequestsCubit } from './support_requests_cubit';
import { SupportSubjectsCubit } from './support_subjects_cubit';
import { type OneDataLoaded } from './support_subjects_state';
import { SupportSubmitCubit } from './support_submit_cubit';
import { UserCubit } from './user_cubit';
import { NotLogged, UserLoading, UserReceived } from './user_state';
import { User } from '../data/models/user';

let server: LoopbackServer;
/**
 * Replies by request path, each a queue in the order the requests should receive them. Tests fill
 * it after the reset in `beforeEach`.
 */
let answers: Record<string, Answer[]>;

beforeAll(async () => {
  server = await LoopbackServer.started();
});
afterAll(() => server.stop());
// The server is shared, so whatever a test may change is put back here: the request log, the route
// that one test replaces, the replies, and the stored token that some tests blank.
beforeEach(async () => {
  server.requests.length = 0;
  server.route = (request) => {
    // A path without a queue is answered with an empty object, which has neither a message nor a
    // payload.
    const queue = answers[request.url] ?? [{ body: {} }];
    // Replies are taken from the front until one is left, and that one repeats. With `[tickets(1,
    // 2), down]` the first request gets the tickets and every later one gets the 503.
    return queue.length > 1 ? queue.shift()! : queue[0]!;
  };
  answers = {};
  // The holders find the service through this stored address, so the paths used as keys in
  // `answers` begin with `/support/api/`.
  await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
  await TinyDB.saveString('support_token', 'sup-tok');
});

/**
 * Only states emitted after this call are listed, so a test chooses where its record begins.
 */
function record(holder: StateHolder<object>): string[] {
  const names: string[] = [];
  holder.subscribe((state) => names.push(state.constructor.name));
  return names;
}

const subject = (id: number) => ({ id, title: `s${id}`, data_required: '[]' });
/**
 * Called without arguments it gives a payload with an empty list, which is a different case from
 * `noPayload`.
 */
const pageOf = (...data: object[]): Answer => ({ body: { message: 'success', payload: { data } } });
const noPayload: Answer = { body: { message: 'success' } };
const down: Answer = { status: 503, body: '' };

describe('SupportSubjectsCubit', () => {
  test('a list arrives: DataLoaded with it held', async () => {
    answers['/support/api/subjects/index'] = [pageOf(subject(1), subject(2))];
    const holder = new SupportSubjectsCubit();
    const states = record(holder);
    await holder.loadSubjects();
    expect(states).toEqual(['DataLoaded']);
    expect(holder.loadedSubjects?.payload?.data?.map((s) => s.id)).toEqual([1, 2]);
  });

  // A reply without a payload and a 503 must look the same to the page: one failure state, and
  // `loadedSubjects` still null.
  test.each([
    ['no payload', noPayload],
    ['the service down', down],
  ])('a failed list (%s) gives SubjectsFailed, nothing held', async (_, answer) => {
    answers['/support/api/subjects/index'] = [answer];
    const holder = new SupportSubjectsCubit();
    const states = record(holder);
    await holder.loadSubjects();
    expect(states).toEqual(['SubjectsFailed']);
    expect(holder.loadedSubjects).toBeNull();
  });

  test('without a support token each opening asks for one once; still refused, the page learns why', async () => {
    await TinyDB.saveString('support_token', '');
    answers['/support/api/auth/generate'] = [down];
    const holder = new SupportSubjectsCubit();
    const states = record(holder);
    await holder.loadSubjects();
    await holder.loadSubject(3);
    // Both calls fail for want of a token, yet one name is recorded: the second NoSupportToken has
    // the class of the current state, so `emit` drops it. The request count below shows that the
    // second call did ask again.
    expect(states).toEqual(['NoSupportToken']);
    // One request for a token per call, and nothing that needs one.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/support/api/auth/generate',
      '/support/api/auth/generate',
    ]);
  });

  test('a token that could not be had at sign-out is had at the next opening, and the list follows', async () => {
    await TinyDB.saveString('support_token', '');
    answers['/support/api/auth/generate'] = [
      { body: { message: 'success', payload: { token: 'anon-1', hash: 'u-1' } } },
    ];
    answers['/support/api/subjects/index'] = [pageOf(subject(1))];
    const holder = new SupportSubjectsCubit();
    const states = record(holder);
    await holder.loadSubjects();
    expect(states).toEqual(['DataLoaded']);
    // The order matters: the token request goes out without an authorization header, and the list
    // request then carries the token just received, `anon-1`.
    expect(server.requests.map((r) => [r.url, r.header('authorization')])).toEqual([
      ['/support/api/auth/generate', undefined],
      ['/support/api/subjects/index', 'Bearer anon-1'],
    ]);
  });

  test('one subject: the first of the answer, kept when the list arrives afterwards', async () => {
    // The service answers even a single subject as a list. With 9 and 10 in it, the holder must
    // take 9.
    answers['/support/api/subjects/9'] = [pageOf(subject(9), subject(10))];
    answers['/support/api/subjects/index'] = [pageOf(subject(1))];
    const holder = new SupportSubjectsCubit();
    const states = record(holder);
    await holder.loadSubject(9);
    expect((holder.state as OneDataLoaded).subject.id).toBe(9);
    await holder.loadSubjects();
    expect(states).toEqual(['OneDataLoaded', 'DataLoaded']);
    // The state has moved on to DataLoaded, so the chosen subject has to live in the holder's own
    // field to survive the list's arrival.
    expect(holder.subject?.id).toBe(9);
  });

  test('one subject the service does not have: OneDataFailed', async () => {
    // An empty list has no first entry, so the read fails although the service answered.
    answers['/support/api/subjects/9'] = [pageOf()];
    const holder = new SupportSubjectsCubit();
    const states = record(holder);
    await holder.loadSubject(9);
    expect(states).toEqual(['OneDataFailed']);
    expect(holder.subject).toBeNull();
  });
});

describe('SupportRequestsCubit', () => {
  const tickets = (...ids: number[]) => pageOf(...ids.map((id) => ({ id, text: `t${id}` })));
  // Gives undefined, not an empty array, when no list is held.
  const ids = (holder: SupportRequestsCubit) =>
    holder.loadedRequests?.payload?.data?.map((t) => t.id);

  test('a list, a reset that keeps it, a failure that says so', async () => {
    answers['/support/api/requests'] = [tickets(1, 2), down];
    const holder = new SupportRequestsCubit();
    const states = record(holder);
    await holder.loadRequests();
    holder.clearRequests();
    // The reset changes the state but not the data, so the tickets already read stay available
    // until the next read.
    expect(ids(holder)).toEqual([1, 2]);
    await holder.loadRequests();
    expect(states).toEqual(['DataLoaded', 'SupportRequestsInitial', 'RequestsFailed']);
  });

  test('an answer to an older read arriving last is dropped', async () => {
    // The first read is answered late: the second one's list stays.
    let first = true;
    // Replaces the queue route for this test: the first request to arrive hangs, and each later
    // one gets ticket 2.
    server.route = () => {
      if (first) {
        first = false;
        return { hang: true };
      }
      return tickets(2);
    };
    const holder = new SupportRequestsCubit();
    // Not awaited, because its request is the one left hanging and the second read has to start
    // meanwhile.
    void holder.loadRequests();
    await holder.loadRequests();
    expect(ids(holder)).toEqual([2]);
    // Two requests show that a read still under way does not hold back or absorb the next one.
    expect(server.requests).toHaveLength(2);
  });

  test('a change of who is signed in clears the list; a profile re-read does not', async () => {
    answers['/support/api/requests'] = [tickets(1)];
    const user = new UserCubit();
    const holder = new SupportRequestsCubit();
    // From here on the holder hears of user changes, so the emissions below reach it without a
    // call on the holder itself.
    holder.followIdentity(user);
    const account = (unique: string) =>
      new UserReceived(User.fromJson({ payload: { support_unique: unique } }));

    user.emit(new NotLogged());
    await holder.loadRequests();
    // Recording starts after the first load, which is why the expected states do not begin with
    // DataLoaded.
    const states = record(holder);

    // Loading says nothing yet about who is signed in, so the list must stay. It goes once account
    // `A` arrives in place of the signed-out user.
    user.emit(new UserLoading());
    expect(ids(holder)).toEqual([1]);
    user.emit(account('A'));
    expect(holder.loadedRequests).toBeNull();

    await holder.loadRequests();
    user.emit(new UserLoading());
    // The same `support_unique` as before means the same person, so the tickets just read are kept
    // and no state is recorded.
    user.emit(account('A'));
    expect(ids(holder)).toEqual([1]);

    user.emit(new NotLogged());
    expect(holder.loadedRequests).toBeNull();
    expect(states).toEqual(['SupportRequestsInitial', 'DataLoaded', 'SupportRequestsInitial']);
  });
});

describe('SupportSubmitCubit', () => {
  const submit = (holder: SupportSubmitCubit) =>
    holder.submit(4, '[{"model_id":0}]', '{}', '{}', 'hi');

  // The page gets one failure state for both a 422 refusal and an unreachable service. Uploading
  // comes first in each case.
  test.each([
    ['accepted', { body: { message: 'Request was successful' } }, 'DataSubmitted'],
    ['refused', { status: 422, body: { message: 'validation_failed' } }, 'DataFailed'],
    ['down', down, 'DataFailed'],
  ])('%s: Uploading then %s', async (_, answer: Answer, end) => {
    answers['/support/api/requests/submit'] = [answer];
    const holder = new SupportSubmitCubit();
    const states = record(holder);
    await submit(holder);
    expect(states).toEqual(['DataUploading', end]);
    // The three data arguments travel as the JSON text they were given, not as nested objects, so
    // the body holds strings for them.
    expect(JSON.parse(server.last.body.toString())).toEqual({
      subject_id: 4,
      input_data: '[{"model_id":0}]',
      extra_data: '{}',
      info_data: '{}',
      text: 'hi',
    });
  });

  test('a second press while uploading sends nothing', async () => {
    answers['/support/api/requests/submit'] = [{ body: { message: 'Request was successful' } }];
    const holder = new SupportSubmitCubit();
    const first = submit(holder);
    // The first call is still waiting for its reply here, so this one must return without a
    // request. Awaiting the first afterwards makes sure the count is taken when both have ended.
    await submit(holder);
    await first;
    expect(server.requests).toHaveLength(1);
  });

  test('a reset while uploading: the late result is not shown', async () => {
    answers['/support/api/requests/submit'] = [{ body: { message: 'Request was successful' } }];
    const holder = new SupportSubmitCubit();
    const states = record(holder);
    const uploading = submit(holder);
    // Runs before the reply can arrive. Uploading is already recorded by then, so `submit` has to
    // emit it before its first wait.
    holder.clearRequests();
    await uploading;
    // No DataSubmitted follows the reset, although the service accepted the ticket: the result
    // belongs to a form that has been cleared.
    expect(states).toEqual(['DataUploading', 'SupportSubmitInitial']);
  });
});
