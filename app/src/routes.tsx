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
  const Screen = lazyScreen(() => loadRouteScreens().then((screens) => screens[name]()));
  return () => <Screen />;
}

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
    { name: '/', screen: routeScreen('onBoarding'), middlewares: [new MyMiddleWare(myServices)] },
    { name: '/start', screen: routeScreen('startScreen') },
    { name: '/login', screen: routeScreen('login') },
    { name: '/signup', screen: routeScreen('signUp') },
    { name: '/forgetpassword', screen: routeScreen('forgetPassword') },
    { name: '/verfiycode', screen: routeScreen('verfiyCode') },
    { name: '/resetpassword', screen: routeScreen('resetPassword') },
    { name: '/successresetpassword', screen: routeScreen('successResetPassword') },
    { name: '/successsignup', screen: routeScreen('successSignUp') },
    { name: '/verfiycodesignup', screen: routeScreen('verfiyCodeSignUp') },
    { name: '/homepage', screen: () => <HomeScreen /> },
    { name: '/all-facility', screen: routeScreen('allFacilityScreen') },
    { name: '/facility-details', screen: routeScreen('facilityDetailsScreen') },
    { name: '/my-favorite', screen: routeScreen('myFavorite') },
    { name: '/notification-view', screen: routeScreen('notificationView') },
    { name: '/offers-view', screen: routeScreen('offersView') },
    { name: '/add-guide-screen', screen: routeScreen('addGuideScreen') },
    { name: '/guides-screen', screen: routeScreen('guidesScreen') },
    { name: '/guide-details-screen', screen: routeScreen('newsDetailsScreen') },
    { name: '/my-news-screen', screen: routeScreen('myNewsScreen') },
    { name: '/setting-profile', screen: routeScreen('settingProfile') },
    { name: '/booking', screen: routeScreen('bookingScreen') },
    { name: '/booking-test', screen: routeScreen('bookingTestScreen') },
    { name: '/booking-review', screen: routeScreen('bookingReviewRoute'), middlewares: [bookingReviewGuard] },
    { name: '/chat-screen', screen: routeScreen('chatScreen'), transition: 'slideFromRight' },
    { name: '/chat-overview', screen: routeScreen('chatOverviewScreen') },
    { name: '/my-bookings', screen: routeScreen('myBookingsScreen') },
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
