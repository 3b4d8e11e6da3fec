// The screens that own a holder, opened from a page as the app opens them (through their
// loaders), against one loopback server that is both the backend and the support service.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Pressable, Text, View } from 'react-native';

import { UserLoading, UserReceived } from '../cubit/user_state';
import { Data as NewsItem } from '../data/models/news';
import { Data as Ticket } from '../data/models/support_requests';
import { TinyDB } from '../tools/tiny_db';
import { useAppNavigation } from '../ui/navigation';
import { account, loadSettings, prepareHolders, renderWith, type Holders } from './account_fixture';
import {
  serveLoopback,
  type Answer,
  type LoopbackServer,
  type ReceivedRequest,
} from './loopback_server';
import { pageOf } from './support_fixture';

type Navigation = ReturnType<typeof useAppNavigation>;

export interface Opening {
  name: string;
  open: (navigation: Navigation) => void;
  /** A control to press once the screen shows, to reach the part that owns the holder. */
  press?: string;
  /** What the screen draws once its reads are answered. */
  shown: string;
  /** The requests (path and query) its opening makes, each of them once. */
  reads: string[];
}

const SUBJECT = { id: 4, title: 'مشكلة في الخط', data_required: '[]' };
const TICKET = {
  id: 5,
  state: 0,
  seen: 1,
  text: 'الانترنت بطيء',
  created_at: '2024-12-01T08:05:00Z',
  subject: { id: 1, title: 'مشكلة في الخط' },
};

export const OPENINGS: Opening[] = [
  {
    name: 'the activations history',
    open: (navigation) => navigation.push('ActivationsHistory', {}),
    shown: 'activation-card',
    reads: ['/api/v1/user/activations?page=1'],
  },
  {
    name: 'the days-loan screen',
    open: (navigation) => navigation.open('/days_loan_activate'),
    shown: 'day-1',
    reads: ['/api/v1/user/days_loans/request'],
  },
  {
    name: 'the catalogue on a page of its own',
    open: (navigation) => navigation.push('Subscriptions', {}),
    shown: 'offer-card',
    reads: ['/api/v1/user/subscriptions'],
  },
  {
    name: 'the support page',
    open: (navigation) => navigation.open('/support'),
    shown: 'request-card',
    reads: ['/support/api/subjects/index', '/support/api/requests'],
  },
  {
    name: 'a ticket form inside a news item',
    open: (navigation) =>
      navigation.push('NewsView', {
        item: NewsItem.fromJson({
          id: 1,
          title: 'خبر',
          support_subject: { support_subject_id: 4 },
        }),
      }),
    press: 'viewer-contact',
    shown: 'form-send',
    reads: ['/support/api/subjects/index', '/support/api/subjects/4'],
  },
  {
    name: 'a support chat',
    open: (navigation) => navigation.push('SupportChat', { request: Ticket.fromJson(TICKET) }),
    shown: 'chat-support-line',
    reads: ['/support/api/chat/5'],
  },
];

function answer(request: ReceivedRequest): Answer {
  const path = request.url.split('?')[0]!;
  switch (path) {
    case '/api/v1/user/activations':
      return {
        body: {
          payload: {
            current_page: 1,
            data: [{ id: 1, amount: '15000', subscription: { title: 'FTTH 50' } }],
          },
        },
      };
    case '/api/v1/user/days_loans/request':
      return { body: { payload: { max_days: 3 } } };
    case '/api/v1/user/subscriptions':
      return {
        body: { payload: [{ id: 1, title: 'عرض الصيف', price: '25,000', is_offer: true }] },
      };
    case '/support/api/subjects/index':
    case '/support/api/subjects/4':
      return pageOf(SUBJECT);
    case '/support/api/requests':
      return pageOf(TICKET);
    case '/support/api/chat/5':
      return {
        body: {
          message: 'success',
          payload: [{ id: 1, request_id: 5, type: 1, chat: 'أهلاً', created_at: TICKET.created_at }],
        },
      };
    default:
      return { body: {} };
  }
}

/**
 * The server of the openings, and holders of a signed-in account whose settings offer the loan.
 * The chat is opened in the background, where it does not poll: its first read is what counts.
 */
export function serveOpenings(): { server: LoopbackServer; holders: () => Holders } {
  const server = serveLoopback(answer);
  let holders: Holders;
  const appState = AppState as { currentState: unknown };
  const toolkitState = appState.currentState;
  beforeEach(() => {
    appState.currentState = 'background';
  });
  afterEach(() => {
    appState.currentState = toolkitState;
  });
  beforeEach(async () => {
    await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
    await TinyDB.saveString('support_token', 'sup-tok');
    holders = prepareHolders();
    loadSettings(holders.settings, { loan_activation: true, show_pricing: true });
    holders.user.emit(new UserLoading());
    holders.user.emit(new UserReceived(account({ username: 'expired' })));
  });
  return { server, holders: () => holders };
}

/** The page the screens are opened from: one button per opening. */
function Launcher() {
  const navigation = useAppNavigation();
  return (
    <View>
      {OPENINGS.map((opening, index) => (
        <Pressable
          key={opening.name}
          onPress={() => opening.open(navigation)}
          testID={`open-${index}`}
        >
          <Text>{opening.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Screens still loading their code, and answers, take their time on a busy machine. */
const SHOWN_WITHIN_MS = 15_000;

/**
 * Opens `opening` from the launcher and waits until its reads are answered and drawn; gives
 * the requests the server received, by path and query, sorted.
 */
export async function openOnce(
  opening: Opening,
  server: LoopbackServer,
  holders: Holders,
  strict = false,
): Promise<string[]> {
  renderWith(Launcher, holders, 'ar', { strict });
  fireEvent.press(screen.getByTestId(`open-${OPENINGS.indexOf(opening)}`));
  if (opening.press !== undefined) {
    fireEvent.press(await screen.findByTestId(opening.press, {}, { timeout: SHOWN_WITHIN_MS }));
  }
  expect(
    (await screen.findAllByTestId(opening.shown, {}, { timeout: SHOWN_WITHIN_MS })).length,
  ).toBeGreaterThan(0);
  // Every request received has had its answer.
  await waitFor(() => expect(server.answered).toBe(server.requests.length));
  return server.requests.map((request) => request.url).sort();
}
