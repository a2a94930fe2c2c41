import { MyMiddleWare } from '@/core/middleware/my_middleware';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import type { Middleware, RouteDef } from '@/core/navigation/route_types';
import type { MyServices } from '@/core/services/my_services';
import type { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import type { MediaModel } from '@/data/model/facility/media_model';
import type { GuideModel } from '@/data/model/guide/guide_model';
const OnBoarding = lazyScreen(() => import('@/view/screen/onboarding/on_boarding').then((m) => m.OnBoarding));
const StartScreen = lazyScreen(() => import('@/view/screen/start/start_screen').then((m) => m.StartScreen));
const Login = lazyScreen(() => import('@/view/screen/auth/login').then((m) => m.Login));
const SignUp = lazyScreen(() => import('@/view/screen/auth/signup').then((m) => m.SignUp));
const ForgetPassword = lazyScreen(() =>
  import('@/view/screen/auth/forgetpassword/forget_password').then((m) => m.ForgetPassword),
);
const VerfiyCode = lazyScreen(() =>
  import('@/view/screen/auth/forgetpassword/verfiy_code').then((m) => m.VerfiyCode),
);
const ResetPassword = lazyScreen(() =>
  import('@/view/screen/auth/forgetpassword/reset_password').then((m) => m.ResetPassword),
);
const SuccessResetPassword = lazyScreen(() =>
  import('@/view/screen/auth/forgetpassword/success_reset_password').then((m) => m.SuccessResetPassword),
);
const SuccessSignUp = lazyScreen(() =>
  import('@/view/screen/auth/success_signup').then((m) => m.SuccessSignUp),
);
const VerfiyCodeSignUp = lazyScreen(() =>
  import('@/view/screen/auth/verfiy_code_signup').then((m) => m.VerfiyCodeSignUp),
);
import { HomeScreen } from '@/view/screen/home/home_screen';
const AllFacilityScreen = lazyScreen(() =>
  import('@/view/screen/facility/all_facility_screen').then((m) => m.AllFacilityScreen),
);
const FacilityDetailsScreen = lazyScreen(() =>
  import('@/view/screen/facility/facility_details_screen').then((m) => m.FacilityDetailsScreen),
);
const MyFavorite = lazyScreen(() => import('@/view/screen/facility/my_favorite').then((m) => m.MyFavorite));
const NotificationView = lazyScreen(() =>
  import('@/view/screen/notification/notification_view').then((m) => m.NotificationView),
);
const OffersView = lazyScreen(() => import('@/view/screen/offers/offers_view').then((m) => m.OffersView));
const AddGuideScreen = lazyScreen(() =>
  import('@/view/screen/guides/add_guide_screen').then((m) => m.AddGuideScreen),
);
const GuidesScreen = lazyScreen(() =>
  import('@/view/screen/guides/guides_screen').then((m) => m.GuidesScreen),
);
const MyNewsScreen = lazyScreen(() =>
  import('@/view/screen/guides/my_news_screen').then((m) => m.MyNewsScreen),
);
const NewsDetailsScreen = lazyScreen(() =>
  import('@/view/screen/guides/news_details_screen').then((m) => m.NewsDetailsScreen),
);
const SettingProfile = lazyScreen(() =>
  import('@/view/screen/settings/setting_profile').then((m) => m.SettingProfile),
);
const BookingScreen = lazyScreen(() =>
  import('@/view/screen/booking/booking_screen').then((m) => m.BookingScreen),
);
const BookingTestScreen = lazyScreen(() =>
  import('@/view/screen/booking/booking_test_screen').then((m) => m.BookingTestScreen),
);
const BookingReviewRoute = lazyScreen(() =>
  import('@/view/screen/booking/booking_review_screen').then((m) => m.BookingReviewRoute),
);
const MyBookingsScreen = lazyScreen(() =>
  import('@/view/screen/booking/my_bookings_screen').then((m) => m.MyBookingsScreen),
);
import { bookingReviewGuard } from '@/controller/booking/booking_review_guard';
const ChatScreen = lazyScreen(() => import('@/view/screen/chats/chat_screen').then((m) => m.ChatScreen));
const ChatOverviewScreen = lazyScreen(() =>
  import('@/view/screen/chats/chat_overview_screen').then((m) => m.ChatOverviewScreen),
);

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
