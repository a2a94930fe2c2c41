import { loadOnce } from '@/core/functions/load_once';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { MyMiddleWare } from '@/core/middleware/my_middleware';
import type { Middleware, RouteDef } from '@/core/navigation/route_types';
import type { MyServices } from '@/core/services/my_services';
import type { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import type { MediaModel } from '@/data/model/facility/media_model';
import type { GuideModel } from '@/data/model/guide/guide_model';
import { HomeScreen } from '@/view/screen/home/home_screen';
import { bookingReviewGuard } from '@/controller/booking/booking_review_guard';

type RouteScreens = (typeof import('./route_screens'))['routeScreens'];

const loadRouteScreens = loadOnce(() => import('./route_screens').then((m) => m.routeScreens));

/** A screen of the table whose code comes on demand (see `route_screens.ts`). */
function routeScreen(name: keyof RouteScreens) {
  return lazyScreen(() => loadRouteScreens().then((screens) => screens[name]()));
}

const OnBoarding = routeScreen('onBoarding');
const StartScreen = routeScreen('startScreen');
const Login = routeScreen('login');
const SignUp = routeScreen('signUp');
const ForgetPassword = routeScreen('forgetPassword');
const VerfiyCode = routeScreen('verfiyCode');
const ResetPassword = routeScreen('resetPassword');
const SuccessResetPassword = routeScreen('successResetPassword');
const SuccessSignUp = routeScreen('successSignUp');
const VerfiyCodeSignUp = routeScreen('verfiyCodeSignUp');
const AllFacilityScreen = routeScreen('allFacilityScreen');
const FacilityDetailsScreen = routeScreen('facilityDetailsScreen');
const MyFavorite = routeScreen('myFavorite');
const NotificationView = routeScreen('notificationView');
const OffersView = routeScreen('offersView');
const AddGuideScreen = routeScreen('addGuideScreen');
const GuidesScreen = routeScreen('guidesScreen');
const MyNewsScreen = routeScreen('myNewsScreen');
const NewsDetailsScreen = routeScreen('newsDetailsScreen');
const SettingProfile = routeScreen('settingProfile');
const BookingScreen = routeScreen('bookingScreen');
const BookingTestScreen = routeScreen('bookingTestScreen');
const BookingReviewRoute = routeScreen('bookingReviewRoute');
const MyBookingsScreen = routeScreen('myBookingsScreen');
const ChatScreen = routeScreen('chatScreen');
const ChatOverviewScreen = routeScreen('chatOverviewScreen');

/**
 * Names that are navigated to without a screen of their own (the older home name): they open the main shell,
 * with the caller's navigation form and arguments.
 */
const opensMainShell: Middleware = { redirect: () => '/homepage' };

/**
 * The arguments of every route that takes some; a route not named here takes none. A new route that takes
 * arguments adds its line here and its row to the table below.
 */
interface RouteArguments {
  '/homepage': { initialTab?: number | string; id?: string | null };
  '/verfiycode': { email: string };
  '/resetpassword': { email: string; resetToken: string };
  '/verfiycodesignup': { email: string };
  '/all-facility': { categoryId?: number | string | null; scrollToId?: string | null };
  '/facility-details': { facilityModel: FacilityModel };
  '/chat-screen': { chatId: number | string | null; chatName?: string | null };
  '/guide-details-screen': { newsModel: GuideModel; newsImages: MediaModel[] };
  '/chat-overview': { chatId?: string | null };
  '/booking': { facility: FacilityModel; booking_types?: BookingTypeModel[] };
  '/booking-test': {
    related_id?: number | null;
    related_type?: string;
    facility: FacilityModel;
    booking_types: BookingTypeModel[];
  };
}

/** Keeps each route's name as its literal, for the name list below. */
function routeTable<const T extends readonly RouteDef[]>(routes: T): T {
  return routes;
}

/** Every named route, in table order, followed by the names that lead to the main shell. */
export function buildRoutes(myServices: MyServices) {
  return routeTable([
    { name: '/', screen: () => <OnBoarding />, middlewares: [new MyMiddleWare(myServices)] },
    { name: '/start', screen: () => <StartScreen /> },
    { name: '/login', screen: () => <Login /> },
    { name: '/signup', screen: () => <SignUp /> },
    { name: '/forgetpassword', screen: () => <ForgetPassword /> },
    { name: '/verfiycode', screen: () => <VerfiyCode /> },
    { name: '/resetpassword', screen: () => <ResetPassword /> },
    { name: '/successresetpassword', screen: () => <SuccessResetPassword /> },
    { name: '/successsignup', screen: () => <SuccessSignUp /> },
    { name: '/verfiycodesignup', screen: () => <VerfiyCodeSignUp /> },
    { name: '/homepage', screen: () => <HomeScreen /> },
    { name: '/all-facility', screen: () => <AllFacilityScreen /> },
    { name: '/facility-details', screen: () => <FacilityDetailsScreen /> },
    { name: '/my-favorite', screen: () => <MyFavorite /> },
    { name: '/notification-view', screen: () => <NotificationView /> },
    { name: '/offers-view', screen: () => <OffersView /> },
    { name: '/add-guide-screen', screen: () => <AddGuideScreen /> },
    { name: '/guides-screen', screen: () => <GuidesScreen /> },
    { name: '/guide-details-screen', screen: () => <NewsDetailsScreen /> },
    { name: '/my-news-screen', screen: () => <MyNewsScreen /> },
    { name: '/setting-profile', screen: () => <SettingProfile /> },
    { name: '/booking', screen: () => <BookingScreen /> },
    { name: '/booking-test', screen: () => <BookingTestScreen /> },
    { name: '/booking-review', screen: () => <BookingReviewRoute />, middlewares: [bookingReviewGuard] },
    { name: '/chat-screen', screen: () => <ChatScreen />, transition: 'slideFromRight' },
    { name: '/chat-overview', screen: () => <ChatOverviewScreen /> },
    { name: '/my-bookings', screen: () => <MyBookingsScreen /> },
    { name: '/home', screen: () => <HomeScreen />, middlewares: [opensMainShell] },
  ]);
}

type TableName = ReturnType<typeof buildRoutes>[number]['name'];

declare module '@/core/navigation/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by extending the table
  interface AppRoutes extends RouteTable {}
}

type RouteTable = {
  [N in TableName]: N extends keyof RouteArguments ? RouteArguments[N] : undefined;
};
