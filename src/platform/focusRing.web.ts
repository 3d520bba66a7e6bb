import { colors } from '../config/theme';

const STYLE_ID = 'focus-rings';

// The browser's own ring is 1 px and hard to see on the dark blue and red buttons. This one is a
// ring of the scheme's blue with white between it and the control, so one of the two stands out at
// 3:1 or more against whatever lies beside it (white page, navy header, coloured button). Only
// keyboard focus shows it (:focus-visible); a click does not. Inline `outline: none` from the
// library's own styles is overruled.
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid ${colors.blue} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.white} !important;
}
`;

/** Adds the page's focus-ring rule once. */
export const showFocusRings = (): void => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
};
