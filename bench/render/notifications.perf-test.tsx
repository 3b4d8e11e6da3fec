/*
 * Measures the notifications screen reading one page from a loopback server and drawing it, with a
 * short page and a long one. The test sets the shared answer first, the server callback hands it
 * out on request, and each run starts with a new signed-in user and an empty request log. The
 * scenario also checks how many cards were drawn, so a run that drew the wrong number fails.
 */
import { screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { UserCubit } from '../../src/cubit/user_cubit';
import { UserReceived } from '../../src/cubit/user_state';
import type { JsonObject } from '../../src/data/json';
import { User } from '../../src/data/models/user';
import { testHolders } from '../../src/test/app';
import { serveLoopback, type Answer } from '../../src/test/loopback_server';
import { Notifications } from '../../src/ui/screens/notifications';
import { onAppStack, settleUntil } from './harness';

// Eleven runs of a screen that reads a loopback server outlast the default five seconds.
jest.setTimeout(120_000);

let answer: Answer;
/**
 * The callback reads the variable at request time, so an answer assigned later, inside a test, is
 * the one served.
 */
const server = serveLoopback(() => answer);

const notification = (n: number): JsonObject => ({
  title: `تذكير رقم ${n}: اشتراكك ينتهي قريباً`,
  description: `ينتهي اشتراكك خلال ${n % 7} أيام`,
  image_url: `https://cdn.example/n/${n}.png`,
  created_at: '2024-12-01 08:05:00',
  body: 'يمكنك التجديد بالبطاقة',
});
const pageOf = (count: number): Answer => ({
  body: {
    payload: { current_page: 1, data: Array.from({ length: count }, (_, i) => notification(i)) },
  },
});

let holders = testHolders();
const Frame = onAppStack(() => holders);

/**
 * The user state is emitted before the holders are built around it, so the screen is signed in
 * from its first render.
 */
function signedIn() {
  const user = new UserCubit();
  user.emit(new UserReceived(User.fromJson({ payload: { username: 'demo' } })));
  holders = testHolders({ UserCubit: user });
}

async function cardsShown(count: number) {
  await settleUntil(() => screen.queryAllByTestId('notification-card').length > 0);
  // The list draws its first cells; a long one stops at its window, a page of 10 shows whole.
  expect(screen.getAllByTestId('notification-card').length).toBe(Math.min(count, 10));
}

test.each([10, 500])('notifications: a page of %i, read and drawn', async (count) => {
  answer = pageOf(count);
  await measureRenders(<Notifications />, {
    wrapper: Frame,
    beforeEach: () => {
      // Emptied in place, since the log belongs to the server, which outlives the runs.
      server.requests.length = 0;
      signedIn();
    },
    scenario: () => cardsShown(count),
  });
});
