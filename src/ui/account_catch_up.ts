import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppHolder } from '../cubit/app_holders';

/**
 * For a screen that shows the account: each time it comes into view, the account is read again
 * if a renewal came after the last read that succeeded. Once per showing, never in a loop.
 */
export function useAccountCatchUp(): void {
  const user = useAppHolder('UserCubit');
  useFocusEffect(useCallback(() => user.catchUp(), [user]));
}
