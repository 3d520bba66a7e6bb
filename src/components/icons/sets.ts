// The icon sets as screens and controls draw them: a set is a component taking a glyph `name`
// of its subset, `size`, `color` and any text property, and its `glyphMap` tells which names it
// has. On devices the sets are at hand; in the browser (./sets.web.ts) their code is fetched
// after the first page.
import * as sets from './iconSets';
import type { IconSet } from './iconTypes';

export const FontAwesome: IconSet<'FontAwesome'> = sets.FontAwesome;
export const FontAwesome5: IconSet<'FontAwesome5'> = sets.FontAwesome5;
export const Ionicons: IconSet<'Ionicons'> = sets.Ionicons;
export const Octicons: IconSet<'Octicons'> = sets.Octicons;

/** Resolves when the sets' code is here: at once on devices. */
export const preloadIconSets = (): Promise<void> => Promise.resolve();
