// Imported by the entry before the app's own code: the fonts and pictures begin to load while
// the rest of the script is still being run, and are usually there by the first render.
import { startPreload } from './preload';

startPreload().catch(() => {
  // App waits for the same preload and reports its failure.
});
