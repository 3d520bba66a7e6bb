// Every stack of the app: screens draw their own headers, and there is no swipe back.
export const stackOptions = { headerShown: false, gestureEnabled: false } as const;
