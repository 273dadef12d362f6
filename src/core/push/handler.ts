import { Platform } from 'react-native';

import { pushFacility } from '@/platform/push';

import { createAndroidPushHandler } from './android';
import { createIosPushHandler } from './ios';
import type { PushHandler } from './schema';

/**
 * The running platform's handler, made once when the app's code loads, signed in or not. The
 * browser speaks the Android wire form through the demo services' test surface.
 */
export const pushHandler: PushHandler =
  Platform.OS === 'ios'
    ? createIosPushHandler(pushFacility)
    : createAndroidPushHandler(pushFacility);

pushHandler.init().catch(() => undefined);
