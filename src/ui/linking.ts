import type { LinkingOptions } from '@react-navigation/native';

import type { RootStack } from './route_names';

/** Android navigates without addresses: the system back gesture walks the stack. */
export const linking: LinkingOptions<RootStack> | undefined = undefined;
