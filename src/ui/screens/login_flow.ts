import { useEffect, useRef, useState } from 'react';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderListener, useHolderState } from '../../cubit/holder_hooks';
import { BadPassword, UserLoading, UserReceived } from '../../cubit/user_state';
import { useTr, type Translate } from '../../values/locale';
import { useCloseThisScreen } from '../navigation';
import { signInTexts } from '../widgets/sign_in_texts';

/** How long the success line shows before the screen closes. */
export const CLOSE_AFTER_MS = 1000;

/**
 * The sign-in with user name and password, apart from its drawing: what is typed, what the form
 * shows for the account's state, and the registration and close that follow a sign-in. What a
 * screen reader hears and where focus goes are given as data; the form does them.
 */
export interface SignInFlow {
  readonly username: string;
  readonly password: string;
  readonly setUsername: (text: string) => void;
  readonly setPassword: (text: string) => void;
  /** Sends both texts exactly as typed; the holder runs one sign-in at a time. */
  readonly signIn: () => void;
  /** A sign-in or its device registration runs: the form and its back button give way. */
  readonly waiting: boolean;
  /** The failure line of the last sign-in, read at once when it comes. */
  readonly error: string | null;
  /** The password was refused: the field is marked wrong and described by the error. */
  readonly refused: boolean;
  /** The success line, once the registration this screen started has ended. */
  readonly success: string | null;
  /** The field that should take focus now: the password once it is refused. */
  readonly focus: 'password' | null;
}

export function useSignInFlow(): SignInFlow {
  const tr = useTr();
  const userCubit = useAppHolder('UserCubit');
  const deviceCubit = useAppHolder('DeviceInfoCubit');
  const userState = useHolderState(userCubit);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The device is registered with the new account once per completed sign-in, when the state
  // arrives, not at every build. The screen moves on at the end of the registration it started
  // itself: the holder may still be in DeviceInfoAdded from an earlier sign-in whose session the
  // backend has since ended, which says nothing about this one.
  const [registered, setRegistered] = useState(false);
  const register = () => {
    // Once the screen is closing, a profile refresh registers nothing.
    if (closeTimer.current !== null) return;
    void deviceCubit.addDeviceInfo().then(() => setRegistered(true));
  };
  useHolderListener(userCubit, (state) => {
    if (state instanceof UserReceived) register();
  });
  // Opened while already signed in: nothing to type, the registration is all there is to do.
  useEffect(() => {
    if (userCubit.state instanceof UserReceived) register();
    // Once, at opening; later states come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The privacy page or a push message may lie on top by then: only this screen closes.
  const close = useCloseThisScreen();
  useEffect(() => {
    if (!registered || closeTimer.current !== null) return;
    closeTimer.current = setTimeout(() => {
      void userCubit.getUser();
      close();
    }, CLOSE_AFTER_MS);
  }, [registered, userCubit, close]);
  // Left before the second is up: nothing more to close.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const failed = userState instanceof BadPassword;
  // A service that did not answer says nothing of the password: the field is not marked wrong.
  const refused = failed && !userCubit.signInUnavailable;
  return {
    username,
    password,
    setUsername,
    setPassword,
    signIn: () => void userCubit.userLogin(username, password),
    // The registration that follows a sign-in waits on the network too.
    waiting: userState instanceof UserLoading || userState instanceof UserReceived,
    error: failed ? (refused ? passwordError(tr) : signInTexts.unavailable(tr)) : null,
    refused,
    success: registered ? signInTexts.signedIn(tr) : null,
    focus: refused ? 'password' : null,
  };
}

const passwordError = (tr: Translate) =>
  tr('Error: the password is incorrect', 'خطأ: كلمة المرور غير صحيحة');
