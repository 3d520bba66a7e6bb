/*
 * Builds the stack navigators that the tabs mount as their content, each typed by its parameter
 * list in routes.ts and sharing stackOptions. The claim forms and the document viewer are
 * registered again in each stack that opens them, so going back returns to the screen below in the
 * same section. Route names are also keys in linking.ts and screenTitles.ts: a renamed screen must
 * be renamed there too, or it loses its readable path and its heading.
 */
import { CIForm } from '../screens/claims/CIForm';
import { ClaimCI } from '../screens/claims/ClaimCI';
import { ClaimHospital } from '../screens/claims/ClaimHospital';
import { Claims } from '../screens/claims/Claims';
import { ClaimsStatus } from '../screens/claims/ClaimsStatus';
import { ClaimsSubmission } from '../screens/claims/ClaimsSubmission';
import { HBForm } from '../screens/claims/HBForm';
import { Hospitals } from '../screens/claims/Hospitals';
import { HospitalsDetail } from '../screens/claims/HospitalsDetail';
import { PaymentStatus } from '../screens/claims/PaymentStatus';
import { Home } from '../screens/home/Home';
import { FaqDetail } from '../screens/info/FaqDetail';
import { Help } from '../screens/info/Help';
import { TypeOfClaim } from '../screens/info/TypeOfClaim';
import { Webview } from '../screens/info/Webview';
import { NotificationsStatus } from '../screens/messages/NotificationsStatus';
import type {
  ClaimsStackParamList,
  HelpStackParamList,
  HomeStackParamList,
  NotificationStackParamList,
  TypeOfClaimStackParamList,
} from './routes';
import { createStack } from './createStack';
import { stackOptions } from './stackOptions';

/**
 * Created once at module level. Made inside the component, each render would give a new navigator
 * type, and React would remount the stack and lose its history.
 */
const HomeNav = createStack<HomeStackParamList>();
export const HomeStack = () => (
  <HomeNav.Navigator initialRouteName="Home" screenOptions={stackOptions}>
    <HomeNav.Screen name="Home" component={Home} />
    <HomeNav.Screen name="HBForm" component={HBForm} />
    <HomeNav.Screen name="CIForm" component={CIForm} />
    <HomeNav.Screen name="PaymentStatus" component={PaymentStatus} />
    <HomeNav.Screen name="Webview" component={Webview} />
  </HomeNav.Navigator>
);

/**
 * HBForm here and HBForm in the home stack are separate routes with separate addresses, claims/hb
 * and home/hb, though they draw the same component.
 */
const ClaimsNav = createStack<ClaimsStackParamList>();
export const ClaimsStack = () => (
  <ClaimsNav.Navigator initialRouteName="Claims" screenOptions={stackOptions}>
    <ClaimsNav.Screen name="Claims" component={Claims} />
    <ClaimsNav.Screen name="ClaimsStatus" component={ClaimsStatus} />
    <ClaimsNav.Screen name="ClaimsSubmission" component={ClaimsSubmission} />
    <ClaimsNav.Screen name="ClaimHospital" component={ClaimHospital} />
    <ClaimsNav.Screen name="Hospitals" component={Hospitals} />
    <ClaimsNav.Screen name="HospitalsDetail" component={HospitalsDetail} />
    <ClaimsNav.Screen name="HBForm" component={HBForm} />
    <ClaimsNav.Screen name="ClaimCI" component={ClaimCI} />
    <ClaimsNav.Screen name="CIForm" component={CIForm} />
    <ClaimsNav.Screen name="PaymentStatus" component={PaymentStatus} />
    <ClaimsNav.Screen name="Webview" component={Webview} />
  </ClaimsNav.Navigator>
);

/**
 * Opened from the address help/faq/3, FaqDetail gets item { index: '3' }, a string, with Help
 * placed beneath it for going back.
 */
const HelpNav = createStack<HelpStackParamList>();
export const HelpStack = () => (
  <HelpNav.Navigator initialRouteName="Help" screenOptions={stackOptions}>
    <HelpNav.Screen name="Help" component={Help} />
    <HelpNav.Screen name="FaqDetail" component={FaqDetail} />
  </HelpNav.Navigator>
);

/**
 * PaymentStatus is in neither this stack nor its parameter list, unlike the home and claims
 * stacks.
 */
const NotificationNav = createStack<NotificationStackParamList>();
export const NotificationStack = () => (
  <NotificationNav.Navigator initialRouteName="NotificationsStatus" screenOptions={stackOptions}>
    <NotificationNav.Screen name="NotificationsStatus" component={NotificationsStatus} />
    <NotificationNav.Screen name="HBForm" component={HBForm} />
    <NotificationNav.Screen name="CIForm" component={CIForm} />
    <NotificationNav.Screen name="Webview" component={Webview} />
  </NotificationNav.Navigator>
);

/**
 * The detail route keeps its own name although it shares a component with the FAQ: the name
 * selects its heading and its address, e.g. claim-types/3.
 */
const TypeOfClaimNav = createStack<TypeOfClaimStackParamList>();
export const TypeOfClaimStack = () => (
  <TypeOfClaimNav.Navigator initialRouteName="TypeOfClaim" screenOptions={stackOptions}>
    <TypeOfClaimNav.Screen name="TypeOfClaim" component={TypeOfClaim} />
    {/* The same detail screen as the FAQ's. */}
    <TypeOfClaimNav.Screen name="TypeOfClaimDetail" component={FaqDetail} />
  </TypeOfClaimNav.Navigator>
);
