// Imported by the entry before the app's own code: the fonts and pictures begin to load, and the
// store is read, while the rest of the script is still being run; both are usually done by the
// first render.
import { beginStart } from './appStart';

void beginStart();
