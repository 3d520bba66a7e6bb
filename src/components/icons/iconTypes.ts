import type { ComponentProps, ComponentType } from 'react';

import type * as IconSets from './iconSets';

export type SetName = 'FontAwesome' | 'FontAwesome5' | 'Ionicons' | 'Octicons';

/** A set as screens draw it: the component and its glyph map (the names it has). */
export type IconSet<K extends SetName> = ComponentType<ComponentProps<(typeof IconSets)[K]>> & {
  glyphMap: (typeof IconSets)[K]['glyphMap'];
};
