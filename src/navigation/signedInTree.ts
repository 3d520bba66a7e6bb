// The signed-in tree, loaded only when it is first needed, so the sign-in page stays small: in the
// browser it comes with the chunk of everything drawn after that page (laterScreens.ts), which
// Login fetches once the page is idle. Once its code is here it is drawn in the same pass as
// the sign-in's last change of state: no suspending boundary holds the reveal back.
import { preloadIconSets } from '../components/icons/sets';
import { lazyScreen } from './lazyScreen';

export const SignedInTree = lazyScreen(() => {
  void preloadIconSets();
  return import('./laterScreens').then((module) => module.AppNavigator);
});
