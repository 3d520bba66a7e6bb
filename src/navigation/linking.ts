// Web addresses of the app's screens. In a browser every screen has a readable path, Back and
// Forward move through the app's own history, and a reload or a pasted address opens its screen
// again (after the session restore, or after sign-in when signed out: the root navigator keeps
// the address it could not open yet). Devices open no addresses of their own.
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { wellFormed } from '../codec/wellFormed';

// The tree is nested three deep and typed per navigator elsewhere; here every screen may hold one.
type AnyParams = { [screen: string]: NavigatorScreenParams<AnyParams> | undefined };

/** The field of a record that stands for it in an address, e.g. a claim by its number. */
const byField =
  (field: string) =>
  (item: unknown): string => {
    if (item === null || typeof item !== 'object') return '';
    const value = (item as Record<string, unknown>)[field];
    return typeof value === 'string' || typeof value === 'number' ? wellFormed(String(value)) : '';
  };

// A screen opened from an address has only what the address holds; the screen fetches the rest.
const recordOf =
  (field: string) =>
  (text: string): Record<string, string> => ({ [field]: text });

const claimItem = {
  parse: { item: recordOf('CLAIMNO') },
  stringify: { item: byField('CLAIMNO') },
};
const claimForm = (path: string) => ({ path: `${path}/:item?`, ...claimItem });

// Detail entries (a question, a type of claim, a hospital) are addressed by their place in the
// list they were opened from, which the detail screen reads back from the stored list.
const entryItem = (path: string, field: string) => ({
  path: path ? `${path}/:item` : ':item',
  parse: { item: recordOf(field) },
  stringify: { item: byField(field) },
});

const screens: PathConfigMap<AnyParams> = {
  LoadingScreen: 'loading',
  AuthNavigator: {
    screens: {
      Login: 'login',
      OTPPhone: 'login/phone',
      OTPCode: 'login/code',
      SelectLanguage: 'language',
      ForgotPassword: 'password',
      UpdateSecret: 'login/security',
      InquiryForm: 'contact',
      SelfRegisterForm: 'register',
    },
  },
  AppNavigator: {
    path: '',
    screens: {
      Home: {
        path: '',
        screens: {
          HomeHome: {
            path: '',
            initialRouteName: 'Home',
            screens: {
              Home: '',
              HBForm: claimForm('home/hb'),
              CIForm: claimForm('home/ci'),
              PaymentStatus: { path: 'home/payment/:item', ...claimItem },
              Webview: 'home/document',
            },
          },
          HomeClaims: {
            path: 'claims',
            initialRouteName: 'Claims',
            screens: {
              Claims: '',
              ClaimsStatus: 'status',
              ClaimsSubmission: 'new',
              ClaimHospital: 'new/hospital',
              ClaimCI: 'new/critical-illness',
              Hospitals: 'hospitals',
              HospitalsDetail: entryItem('hospitals', 'CODE'),
              HBForm: claimForm('hb'),
              CIForm: claimForm('ci'),
              PaymentStatus: { path: 'payment/:item', ...claimItem },
              Webview: 'document',
            },
          },
          HomeDownload: 'forms',
          HomeHelp: {
            path: 'help',
            initialRouteName: 'Help',
            screens: { Help: '', FaqDetail: entryItem('faq', 'index') },
          },
        },
      },
      Notification: {
        path: 'notifications',
        screens: {
          NotificationIndex: {
            path: '',
            initialRouteName: 'NotificationsStatus',
            screens: {
              NotificationsStatus: '',
              HBForm: claimForm('hb'),
              CIForm: claimForm('ci'),
              Webview: 'document',
            },
          },
        },
      },
      TypeOfClaim: {
        path: 'claim-types',
        screens: {
          TypeOfClaimTypeOfClaim: {
            path: '',
            initialRouteName: 'TypeOfClaim',
            screens: { TypeOfClaim: '', TypeOfClaimDetail: entryItem('', 'index') },
          },
        },
      },
      Message: { path: 'messages', screens: { MessageMessage: '' } },
      Profile: { path: 'profile', screens: { ProfileProfile: '' } },
    },
  },
};

// The signed-out flows hand the sign-in reply (with its key), the IC number and the password typed
// from screen to screen as parameters; an address must not carry them into the browser's history.
const FLOW_SECRETS = ['loginResp', 'ic', 'old_password', 'fromFirstLogin'];
// The tab bar's own flags, set by the navigators: written into an address they came back from a
// reload as the text "false", which the bar took for a tab to show.
const ROUTE_FLAGS = ['visible', 'hideInHospitalMode'];
const NOT_IN_ADDRESS = [...FLOW_SECRETS, ...ROUTE_FLAGS];

type RouteLike = { params?: object; state?: StateLike };
type StateLike = { routes: readonly RouteLike[] };

/**
 * The state with the flow's parameters and the tab bar's flags left out of every route, for
 * writing an address. A text
 * parameter from a reply may hold a lone surrogate, on which the address's encodeURIComponent
 * throws: it is written with U+FFFD in its place.
 */
export const withoutFlowSecrets = <S extends StateLike>(state: S): S => ({
  ...state,
  routes: state.routes.map((route) => {
    const kept = route.params
      ? Object.fromEntries(
          Object.entries(route.params)
            .filter(([name]) => !NOT_IN_ADDRESS.includes(name))
            .map(([name, value]) => [name, typeof value === 'string' ? wellFormed(value) : value]),
        )
      : undefined;
    return {
      ...route,
      ...(kept ? { params: kept } : {}),
      ...(route.state ? { state: withoutFlowSecrets(route.state) } : {}),
    };
  }),
});

type Leaf = { name: string; path: string };
type Nested = { routes: [{ name: string; state?: Nested; path?: string }] };

/** The state of one screen inside the navigators named, outermost first. */
const nestedIn = (navigators: string[], leaf: Leaf): Nested =>
  navigators.reduceRight<Nested>((inner, name) => ({ routes: [{ name, state: inner }] }), {
    routes: [leaf],
  });

// The addresses a first load opens at, each with the state the route table gives it. The start
// reads the page's address before it draws anything, and the table's full parse costs the first
// screen a good part of its first render (its first comparison of route names sets up the
// browser's collation); these two need none of it. A test holds them equal to the full parse.
const FIRST_ADDRESSES: Record<string, () => Nested> = {
  '/': () => nestedIn(['AppNavigator', 'Home', 'HomeHome'], { name: 'Home', path: '' }),
  '/login': () => nestedIn(['AuthNavigator'], { name: 'Login', path: '/login' }),
};

/**
 * The address without the query entries that no address may set (an old bookmark or a pasted
 * address can still hold them): the navigators' own flags and the flows' secrets.
 */
export const withoutInternalQuery = (path: string): string => {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = new URLSearchParams(path.slice(at + 1));
  for (const name of NOT_IN_ADDRESS) query.delete(name);
  const rest = query.toString();
  return rest ? `${path.slice(0, at)}?${rest}` : path.slice(0, at);
};

export const linking: LinkingOptions<AnyParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getStateFromPath: (path, options) => {
    const address = withoutInternalQuery(path);
    return FIRST_ADDRESSES[address]?.() ?? getStateFromPath(address, options);
  },
  getPathFromState: (state, options) => getPathFromState(withoutFlowSecrets(state), options),
};
