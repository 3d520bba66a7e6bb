// The platform the code runs on. React Native builds read it from React Native (os.native.ts)
// and the browser build is "web" (os.web.ts). Plain Node (scripts and the sign-in benchmark)
// loads this file and follows the Android rules, as the web build does too.
export type OS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

export const currentOS = (): OS => 'android';
