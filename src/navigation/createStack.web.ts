import type { createStackNavigator } from '@react-navigation/stack';

import { createWebStack } from './WebStack';

// The same navigator, screen and option types as the stack of the devices.
export const createStack = createWebStack as unknown as typeof createStackNavigator;
