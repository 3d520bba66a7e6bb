/*
 * Answers APPVER with the app versions held in the sandbox's settings, next to fixed update
 * messages in two languages and the store links, so changing the settings changes which versions
 * the app is told about.
 */
import type { AppVerReply } from '../../src/server/operations/app';
import type { Complete, OperationTable } from './types';

export const appOperations: OperationTable = {
  APPVER: {
    access: 'apipass',
    handle: (ctx) =>
      ({
        ANDROID_VER: ctx.settings.androidVersion,
        IOS_VER: ctx.settings.iosVersion,
        MSG_E: 'A new version of the Zelora app is available. Please update to continue.',
        MSG_M: 'Versi baharu aplikasi Zelora telah tersedia. Sila kemas kini untuk meneruskan.',
        ANDROID_LINK: 'https://play.google.com/store/apps/details?id=my.zelora.member',
        IOS_LINK: 'https://apps.apple.com/my/app/zelora/id0000000000',
      }) satisfies Complete<AppVerReply>,
  },
};
