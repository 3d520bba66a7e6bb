// The icon sets in the browser. Their code (the icon library and the glyph maps' components)
// is not on the first page, which draws no icon: it is fetched once the page is idle, or when an
// icon is first drawn, whichever comes first. Until it is here an icon keeps its place empty, at
// its size; it then draws at once, and every later icon draws without waiting. A failed fetch is
// reported and tried again by the next icon drawn.
import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { reportException } from '../../platform/crashReporting';
import { onDemand } from '../../platform/onDemand';
import { glyphMaps } from './glyphMaps';
import type { IconSet, SetName } from './iconTypes';

const code = onDemand(() => import('./iconSets'));

// Icons drawn before the code arrived, to draw again once it has.
const waiting = new Set<() => void>();

// The sets' fonts are asked for as soon as their code is here, once: an icon drawn later (the
// home screen's, after a sign-in) then shows in the first frame it is drawn in, without waiting
// for its font there.
let fontsAsked = false;

const fetchSets = () =>
  code.get().then(
    (sets) => {
      for (const redraw of [...waiting]) redraw();
      if (fontsAsked) return;
      fontsAsked = true;
      for (const set of [sets.FontAwesome, sets.FontAwesome5, sets.Ionicons, sets.Octicons]) {
        set.loadFont().catch(reportException);
      }
    },
    (error: unknown) => {
      reportException(error);
    },
  );

// What the stand-in reads of an icon's properties; the set itself gets them all.
type DrawnProps = { size?: number; style?: StyleProp<TextStyle>; testID?: string };

function lazySet<K extends SetName>(name: K): IconSet<K> {
  const Icon = (props: DrawnProps) => {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const sets = code.ready();
    useEffect(() => {
      if (code.ready()) return;
      waiting.add(redraw);
      void fetchSets();
      return () => {
        waiting.delete(redraw);
      };
    }, []);
    if (sets) return createElement(sets[name] as unknown as ComponentType<DrawnProps>, props);
    // The stand-in takes the icon's size and its margins, so nothing around it moves later.
    const size = props.size ?? 12;
    const margins = Object.entries(StyleSheet.flatten(props.style) ?? {}).filter(([property]) =>
      property.startsWith('margin'),
    );
    const place: ViewStyle = { ...Object.fromEntries(margins), width: size, height: size };
    return createElement(View, { testID: props.testID, style: place });
  };
  Icon.displayName = name;
  return Object.assign(Icon, { glyphMap: glyphMaps[name] }) as unknown as IconSet<K>;
}

export const FontAwesome = lazySet('FontAwesome');
export const FontAwesome5 = lazySet('FontAwesome5');
export const Ionicons = lazySet('Ionicons');
export const Octicons = lazySet('Octicons');

/** Fetches the sets' code now (a failed fetch is reported and tried again later). */
export const preloadIconSets = (): Promise<void> => fetchSets();
