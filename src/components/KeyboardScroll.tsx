// The scrolling body of the long signed-out forms: on devices it keeps the focused field above
// the keyboard. A browser does that itself, so its file (KeyboardScroll.web.tsx) is a plain
// scroll view, and the keyboard package, which brings every list view with it, stays off the
// first page.
export { KeyboardAwareScrollView as KeyboardScroll } from 'react-native-keyboard-aware-scroll-view';
