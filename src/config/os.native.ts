import { Platform } from 'react-native';

import type { OS } from './os';

// Read at each call: tests switch the platform between cases.
export const currentOS = (): OS => Platform.OS;
