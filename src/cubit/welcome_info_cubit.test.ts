/*
 * Runs WelcomeInfoCubit against a loopback HTTP server and a fake preference store, and checks
 * which states it emits. Before each test the server's address is stored under the key the
 * repository reads, and a default answer is set. Each test then builds a watched holder, calls
 * getInfo or hideLoggedLabel, and compares the emitted class names. The stored "hide_logged_label"
 * flag outlives a holder, which the sign-in test relies on.
 */
import { serveLoopback, type Answer } from '../test/loopback_server';
import { fakePreferenceStore } from '../platform/preference_store/fake';
import { TinyDB } from '../tools/tiny_db';
import { WelcomeInfoCubit } from './welcome_info_cubit';
import { type WelcomeInfoLoaded } from './welcome_info_state';

let answer: Answer;
const server = serveLoopback(() => answer);
beforeEach(async () => {
  answer = {
    body: { error: '', logged: false, framedIpAddress: '10.20.0.5', fullname: 'علي حسن' },
  };
  await TinyDB.saveString('welcome_info_api', `${server.origin}/welcome/info`);
});

/**
 * The subscription starts after construction and does not replay the current state, so
 * WelcomeInfoInitial is absent from the expected lists.
 */
function watched() {
  const holder = new WelcomeInfoCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  return { holder, states };
}

describe('WelcomeInfoCubit', () => {
  test('getInfo carries the answer as it came', async () => {
    const { holder, states } = watched();
    expect(holder.info).toEqual({});

    await holder.getInfo();

    expect(states).toEqual(['WelcomeInfoLoaded']);
    expect((holder.state as WelcomeInfoLoaded).info).toEqual({
      error: '',
      logged: false,
      framedIpAddress: '10.20.0.5',
      fullname: 'علي حسن',
    });
  });

  test('no answer, or no address stored, gives WelcomeInfoFailed', async () => {
    answer = { status: 404, body: '' };
    const { holder, states } = watched();
    await holder.getInfo();
    expect(states).toEqual(['WelcomeInfoFailed']);
    expect(holder.info).toBeNull();

    fakePreferenceStore.reset();
    TinyDB.close();
    // This answer is a valid object, so the second failure comes from the missing address and not
    // from the body.
    answer = { body: { logged: false } };
    const second = watched();
    await second.holder.getInfo();
    expect(second.states).toEqual(['WelcomeInfoFailed']);
  });

  test('once the sign-in notice was shown, every later answer reads as signed in', async () => {
    const { holder, states } = watched();
    await holder.getInfo();
    // The loaded state and the holder share one info object, so the change made in place by
    // hideLoggedLabel shows through this reference.
    const loaded = holder.state as WelcomeInfoLoaded;

    holder.hideLoggedLabel();

    // An equal state tells nobody, but the state held already shows the change.
    expect(states).toEqual(['WelcomeInfoLoaded']);
    expect(loaded.info.logged).toBe(true);
    await expect(TinyDB.readBool('hide_logged_label')).resolves.toBe(true);

    const later = watched();
    await later.holder.getInfo();
    expect((later.holder.state as WelcomeInfoLoaded).info.logged).toBe(true);
  });

  test('hideLoggedLabel without an answer gives WelcomeInfoFailed; before any, Loaded', async () => {
    answer = { body: '' };
    const { holder, states } = watched();
    await holder.getInfo();
    // With info null there is nothing to mark; the repeated WelcomeInfoFailed equals the held
    // state, so the list keeps one entry.
    holder.hideLoggedLabel();
    expect(states).toEqual(['WelcomeInfoFailed']);

    // At creation the information is an empty object, not none.
    const fresh = watched();
    fresh.holder.hideLoggedLabel();
    expect(fresh.states).toEqual(['WelcomeInfoLoaded']);
    expect(fresh.holder.info).toEqual({ logged: true });
  });
});
