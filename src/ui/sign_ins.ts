import { useState } from 'react';

import { BadPassword, NotLogged, UserReceived, type UserState } from '../cubit/user_state';

const signedOut = (user: UserState) => user instanceof NotLogged || user instanceof BadPassword;

/**
 * How many times the user state has come to `UserReceived` from a signed-out state. A page keys
 * its content by it, so that a sign-in made while it shows reads the page's list again.
 */
export function useSignIns(user: UserState): number {
  const [seen, setSeen] = useState(() => ({ user, signIns: 0, signedOut: signedOut(user) }));
  if (seen.user !== user) {
    // Adjusted while rendering, so no content is ever shown under the previous count.
    const signIn = seen.signedOut && user instanceof UserReceived;
    setSeen({
      user,
      signIns: seen.signIns + (signIn ? 1 : 0),
      signedOut: signIn ? false : seen.signedOut || signedOut(user),
    });
  }
  return seen.signIns;
}
