/*
 * Checks how NotificationsCubit turns page answers into states and a growing list, with a loopback
 * server in place of the backend. Each test queues its answers, builds a recorded holder with
 * `watched` and then awaits the loads.
 */
import { serveLoopback, type Answer } from '../test/loopback_server';
import { NotificationsCubit } from './notifications_cubit';
import { NotificationsInitial } from './notifications_state';

let answers: Answer[];
/**
 * Answers are used up in order, one per request; once the queue is empty a request gets an empty
 * object.
 */
const server = serveLoopback(() => answers.shift() ?? { body: {} });

const page = (...titles: string[]): Answer => ({
  body: { payload: { current_page: 1, data: titles.map((title) => ({ title })) } },
});

function watched() {
  const holder = new NotificationsCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  return { holder, states };
}

describe('NotificationsCubit', () => {
  test('one load: Loading then Loadded, with the list in the order received', async () => {
    answers = [page('a', 'b', 'c')];
    const { holder, states } = watched();
    expect(holder.state).toBeInstanceOf(NotificationsInitial);
    expect(holder.notifications).toEqual([]);

    await holder.getNotifications();

    expect(states).toEqual(['NotificationsLoading', 'NotificationsLoadded']);
    expect(holder.notifications.map((n) => n.title)).toEqual(['a', 'b', 'c']);
    // The single request also shows that making the holder asked for nothing.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/notifications?page=1']);
  });

  test('a failed request ends in Failed, with nothing added', async () => {
    answers = [{ status: 502, body: 'bad gateway' }];
    const { holder, states } = watched();
    await holder.getNotifications();
    expect(states).toEqual(['NotificationsLoading', 'NotificationsFailed']);
    expect(holder.notifications).toEqual([]);
  });

  test('a second load appends to the list and announces again', async () => {
    answers = [page('a'), page('b', 'c')];
    const { holder, states } = watched();
    await holder.getNotifications();
    await holder.getNotifications();
    expect(states).toEqual([
      'NotificationsLoading',
      'NotificationsLoadded',
      'NotificationsLoading',
      'NotificationsLoadded',
    ]);
    // Both loads ask for page 1, and the holder adds what arrives without clearing or comparing:
    // 'a' from the first answer, then 'b' and 'c'.
    expect(holder.notifications.map((n) => n.title)).toEqual(['a', 'b', 'c']);
  });

  test('an answer arriving after the holder was closed announces nothing', async () => {
    answers = [page('a')];
    const { holder, states } = watched();
    // Not awaited yet: the call runs up to its request, so Loading is announced before the close.
    const load = holder.getNotifications();
    holder.close();
    await load;
    expect(states).toEqual(['NotificationsLoading']);
    // The load still resolves, but its final emit on the closed holder changes neither the record
    // nor the state.
    expect(holder.state.constructor.name).toBe('NotificationsLoading');
  });
});
