import { Asset } from 'expo-asset';

import { loadFonts } from '../platform/fontLoader';
import { holdPrerenderedPictures } from '../platform/prerender';
import { FONTS } from './fonts';

export { FONTS };

export const PRELOADED_IMAGES = [
  require('../../assets/images/my-crest.png'),
  require('../../assets/images/zelora-logo.png'),
  require('../../assets/images/background.png'),
];

/**
 * Pictures and fonts load side by side (with the pictures of a Login the page drew, web); the
 * preload ends only when all have ended, and then fails with the first failure, if any.
 */
export const preload = async (): Promise<void> => {
  const outcomes = await Promise.allSettled([
    Asset.loadAsync(PRELOADED_IMAGES),
    loadFonts(FONTS),
    holdPrerenderedPictures(),
  ]);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
};

let started: Promise<void> | undefined;

/** The preload of this run, started by the first call. */
export const startPreload = (): Promise<void> => (started ??= preload());
