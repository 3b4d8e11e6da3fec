/*
 * Renders the support page over a service fixture and checks its two parts, the subject cards and
 * the earlier tickets, through success, empty, failing and signed-out cases. Each test queues
 * replies per path before rendering, then looks at the cards or follows a press into the
 * new-ticket screen. Some tests also compare the recorded requests, since their number and order
 * show when a token was asked for. The fixture is started once and reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { act } from '@testing-library/react-native';

import { UserLoading, UserReceived } from '../../cubit/user_state';
import { User } from '../../data/models/user';
import { renderScreen, testHolders } from '../../test/app';
import { accepted, pageOf, SupportFixture } from '../../test/support_fixture';
import { TinyDB } from '../../tools/tiny_db';
import { SupportView } from './support_view';
import { isolated } from '../../tools/isolates';

let service: SupportFixture;

beforeAll(async () => {
  service = await SupportFixture.start();
});
afterAll(() => service.stop());
beforeEach(() => service.reset());

/**
 * One subject per kind of picture: an svg address is drawn as a vector, a png as a bitmap, and the
 * third has no address at all.
 */
const subjects = [
  {
    id: 1,
    title: 'مشكلة في الخط',
    image_url: 'https://cdn.example/s/line.svg',
    data_required: '[]',
  },
  { id: 2, title: 'تغيير الباقة', image_url: 'https://cdn.example/s/plan.png' },
  // Nothing but an id: the card still shows, with the stand-in picture.
  { id: 3 },
];
/**
 * `seen` decides the unseen mark: 0 puts the bell on the card, 1 leaves it out.
 */
const ticket = (id: number, seen: number, text: string) => ({
  id,
  state: 0,
  seen,
  text,
  created_at: '2024-12-01T08:05:00Z',
  subject: { id: 1, title: 'مشكلة في الخط' },
});

describe('the support page', () => {
  test('subjects, then the tickets with the unseen mark and the shortened text', async () => {
    service.answers['subjects/index'] = [pageOf(...subjects)];
    service.answers.requests = [
      pageOf(ticket(7, 0, 'الانترنت بطيء جداً منذ أمس'), ticket(8, 1, 'شكراً')),
    ];
    renderScreen(SupportView);

    expect(await screen.findByText('نوع الدعم')).toBeTruthy();
    const cards = screen.getAllByTestId('subject-card');
    expect(cards).toHaveLength(3);
    // The pictures are artwork beside the titles, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(within(cards[0]!).getByTestId('vector-picture', hidden)).toBeTruthy();
    expect(within(cards[1]!).getByTestId('bitmap-picture', hidden)).toBeTruthy();
    expect(within(cards[2]!).getByTestId('loading-image', hidden)).toBeTruthy();
    // The same query without the hidden option finds nothing, which proves that the picture is
    // there but kept from screen readers.
    expect(within(cards[0]!).queryByTestId('vector-picture')).toBeNull();

    expect(await screen.findByText('الطلبات السابقة')).toBeTruthy();
    const tickets = screen.getAllByTestId('request-card');
    expect(tickets).toHaveLength(2);
    // The bell is artwork: the card's name says there is a new reply.
    expect(within(tickets[0]!).getByTestId('unseen-bell', hidden)).toBeTruthy();
    expect(within(tickets[0]!).queryByTestId('unseen-bell')).toBeNull();
    // Hidden elements are searched here as well, so the bell is really absent from the seen ticket
    // and not just hidden.
    expect(within(tickets[1]!).queryByTestId('unseen-bell', hidden)).toBeNull();
    // Twenty-odd characters show their first fifteen and "..".
    expect(within(tickets[0]!).getByText('الانترنت بطيء ج..')).toBeTruthy();
    expect(within(tickets[0]!).getByText(isolated('2024-12-1', 'ltr'))).toBeTruthy();
    // Announced by the card's whole texts in reading order (the cut text whole), the unseen
    // mark last.
    expect(tickets.map((card) => card.props.accessibilityLabel)).toEqual([
      'مشكلة في الخط, الانترنت بطيء جداً منذ أمس, 2024-12-1, رد جديد',
      'مشكلة في الخط, شكراً, 2024-12-1',
    ]);
  });

  test('no tickets: the invitation to pick a subject, in the active language', async () => {
    service.answers['subjects/index'] = [pageOf(...subjects)];
    service.answers.requests = [pageOf()];
    renderScreen(SupportView, { locale: 'en' });
    expect(
      await screen.findByText('To start a support session please select a subject first.'),
    ).toBeTruthy();
    expect(screen.queryByText('Previous Requests')).toBeNull();
  });

  test('without a support token the page asks for one once, and says unavailable while none comes', async () => {
    await TinyDB.saveString('support_token', '');
    service.answers['auth/generate'] = [{ status: 503, body: '' }];
    renderScreen(SupportView);
    expect(await screen.findByText('غير متوفر')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The exact list matters: one token request, not repeated after the failure, and no read of
    // subjects or tickets without a token.
    expect(service.paths()).toEqual(['auth/generate']);
  });

  test('the service down: failure forms, not loading indicators for ever', async () => {
    service.answers['subjects/index'] = [{ status: 503, body: '' }];
    service.answers.requests = [{ status: 503, body: '' }];
    renderScreen(SupportView);
    // Both reads fail, and each part of the page shows its own failure form, hence two.
    await waitFor(() => expect(screen.getAllByText('غير متوفر').length).toBe(2));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a subject card opens the new-ticket screen for it', async () => {
    service.answers['subjects/index'] = [pageOf(...subjects)];
    service.answers.requests = [pageOf()];
    renderScreen(SupportView);
    fireEvent.press((await screen.findAllByTestId('subject-card'))[1]!);
    expect(await screen.findByText('طلب جديد')).toBeTruthy();
    // Looked up inside the details box, so the title has to come from the new screen's own
    // subject, the second card's.
    expect(within(screen.getByTestId('subject-details')).getByText('تغيير الباقة')).toBeTruthy();
  });

  test('after a sign-out the page, its subjects and a new ticket work at once, as the phone', async () => {
    service.answers['subjects/index'] = [pageOf(...subjects)];
    // The first list belongs to the signed-in user, the second, empty one to the time after the
    // sign-out.
    service.answers.requests = [pageOf(ticket(7, 1, 'شكراً')), pageOf()];
    // The delay leaves the page without a new token for a while, so the test covers that gap and
    // not only the state after it.
    service.answers['auth/generate'] = [
      { body: { message: 'ok', payload: { token: 'anon-tok', hash: 'anon-7' } }, delayMs: 150 },
    ];
    service.answers['requests/submit'] = [accepted];
    const holders = testHolders();
    const user = holders.lookup('UserCubit');
    // Signs the user in by emitting the states directly, so no sign-in request ends up among the
    // recorded ones.
    user.emit(new UserLoading());
    user.emit(new UserReceived(User.fromJson({ payload: { username: 'demo' } })));
    renderScreen(SupportView, { holders });
    expect(await screen.findByText('الطلبات السابقة')).toBeTruthy();

    await act(() => user.logout());

    // The invitation appears only with an empty list, so the second answer has replaced the user's
    // ticket.
    expect(await screen.findByText('لطلب الدعم الرجاء تحديد موضوع الدعم أولاً')).toBeTruthy();
    expect(screen.queryByText('غير متوفر')).toBeNull();
    fireEvent.press(screen.getAllByTestId('subject-card')[0]!);
    fireEvent.changeText(await screen.findByTestId('form-message'), 'لا يعمل الخط');
    fireEvent.press(screen.getByTestId('form-send'));
    expect(
      await screen.findByText(
        'تم إرسال تذكرة الدعم الخاصة بك بنجاح، وسوف يقوم فريق الدعم بالاتصال بك.',
      ),
    ).toBeTruthy();

    // Skips the two reads made at opening, subjects and tickets. What follows has no second
    // `subjects/index`: the subjects already loaded are kept through the sign-out.
    const afterSignOut = service.server.requests.slice(2);
    expect(afterSignOut.map((request) => service.path(request))).toEqual([
      'auth/generate',
      'requests',
      'requests/submit',
    ]);
    // Leaves out the token request itself; the list read and the submit after it must both carry
    // the token it returned.
    expect(afterSignOut.slice(1).map((request) => request.header('authorization'))).toEqual([
      'Bearer anon-tok',
      'Bearer anon-tok',
    ]);
  });
});
