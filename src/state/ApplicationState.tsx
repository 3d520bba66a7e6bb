import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { setLocale as setCatalogueLocale, getLocale } from '../catalogue';
import { setDocumentLanguage } from '../platform/documentLanguage';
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

type State = { session: Session | null; isLoading: boolean; locale: string };

const AppContext = createContext<AppValue | null>(null);

/**
 * The state the whole app shares: whether the start is still running and the signed-in member's
 * record. Every change is one update, and every consumer is drawn again with the new value, also
 * when the same record is handed in again after a change in place.
 */
export const ApplicationState = ({ children }: { children: ReactNode }) => {
  const [state, setState] = useState<State>({
    session: null,
    isLoading: true,
    locale: getLocale(),
  });

  const callbacks = useMemo<AppCallbacks>(
    () => ({
      loginCallback: (session) => setState((s) => ({ ...s, session, isLoading: false })),
      logoutCallback: () => {
        void clearSession();
        setState((s) => ({ ...s, session: null, isLoading: false }));
      },
      setLocale: (code) => {
        setCatalogueLocale(code);
        setDocumentLanguage(code);
        // Drawing again lets texts already on screen take the new language.
        setState((s) => ({ ...s, locale: code }));
      },
    }),
    [],
  );

  const value = useMemo<AppValue>(
    () => ({ session: state.session, isLoading: state.isLoading, callbacks }),
    // `state` is new on every update, so consumers redraw even for the same session record.
    [state, callbacks],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
};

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
