import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import { setLocale as setCatalogueLocale, getLocale } from '../catalogue';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { endSession, getSession, startSession, subscribeSession } from '../store/sessionStore';
import { clearSession } from '../store/store';
import type { Session } from '../store/sessionTypes';

export type AppCallbacks = {
  loginCallback: (session: Session) => void;
  logoutCallback: () => void;
  setLocale: (code: string) => void;
};

export type AppValue = {
  session: Session | null;
  isLoading: boolean;
  callbacks: AppCallbacks;
};

type State = { isLoading: boolean; locale: string };

const AppContext = createContext<AppValue | null>(null);

/** The language of the texts and of the page. */
const applyLocale = (code: string): void => {
  setCatalogueLocale(code);
  setDocumentLanguage(code);
};

/**
 * The state the whole app shares: whether the start is still running, the language, and the
 * signed-in member's record, read from the session store: every consumer is drawn again with
 * each new record, whichever named change made it.
 */
export const ApplicationState = ({
  children,
  signedOut,
}: {
  children: ReactNode;
  /** Given when the start is known to end signed out: the app starts there, in this language. */
  signedOut?: { locale: string };
}) => {
  const [state, setState] = useState<State>(() => {
    // An application root starts signed out, whatever an earlier root left in the store (a test
    // process mounts many).
    endSession();
    if (!signedOut) return { isLoading: true, locale: getLocale() };
    applyLocale(signedOut.locale);
    return { isLoading: false, locale: signedOut.locale };
  });
  const session = useSyncExternalStore(subscribeSession, getSession, getSession);

  const callbacks = useMemo<AppCallbacks>(
    () => ({
      // The record first: the end of loading must not draw the signed-out screens for a moment.
      loginCallback: (record) => {
        startSession(record);
        setState((s) => ({ ...s, isLoading: false }));
      },
      logoutCallback: () => {
        void clearSession();
        endSession();
        setState((s) => ({ ...s, isLoading: false }));
      },
      setLocale: (code) => {
        applyLocale(code);
        // Drawing again lets texts already on screen take the new language.
        setState((s) => ({ ...s, locale: code }));
      },
    }),
    [],
  );

  const value = useMemo<AppValue>(
    () => ({ session, isLoading: state.isLoading, callbacks }),
    // `state` is new on every update, so a new language redraws every consumer too.
    [session, state, callbacks],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
};

/** A value of its own for a tree drawn apart from the app's, which is never shown. */
export const StandInState = ({ value, children }: { value: AppValue; children: ReactNode }) => (
  <AppContext.Provider value={value}>{children}</AppContext.Provider>
);

/** The shared value, for components written as hooks. */
export const useAppState = (): AppValue => {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppState outside ApplicationState');
  return value;
};

/**
 * Wraps a component so that it receives `session`, `isLoading` and `callbacks` with its own
 * properties; where a name is in both, the shared value wins.
 */
export function AppConsumer<P extends AppValue>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof AppValue> & Partial<AppValue>> {
  const Wrapped = (props: Omit<P, keyof AppValue> & Partial<AppValue>) => {
    const shared = useAppState();
    return <Component {...(props as unknown as P)} {...shared} />;
  };
  Wrapped.displayName = `AppConsumer(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Wrapped;
}
