/*
 * Maps each screen key to a function that imports the screen's module and resolves to its
 * component. `routes.tsx` loads this table through `loadOnce` and then calls the entry a route
 * names, so opening a screen takes two steps: the table, then the screen's own module. Building
 * the table imports no screen, since each `import()` waits inside an arrow function. `satisfies`
 * checks the entries yet keeps their literal keys, so `routeScreen` rejects an unknown name at
 * compile time.
 */
import type { ComponentType } from 'react';

/**
 * How to fetch each screen the route table opens on demand. A chunk of its own, fetched with the first such
 * screen or when the app is idle: the list of code files these screens need comes with it, not with the
 * start.
 */
export const routeScreens = {
  // The `then` step picks the named export, because the entry must resolve to the component and
  // not to the module object. The path stays a literal so that the bundler can find the module and
  // split it off.
  onBoarding: () => import('@/view/screen/onboarding/on_boarding').then((m) => m.OnBoarding),
  startScreen: () => import('@/view/screen/start/start_screen').then((m) => m.StartScreen),
  login: () => import('@/view/screen/auth/login').then((m) => m.Login),
  signUp: () => import('@/view/screen/auth/signup').then((m) => m.SignUp),
  forgetPassword: () =>
    import('@/view/screen/auth/forgetpassword/forget_password').then((m) => m.ForgetPassword),
  // Serves `/verfiycode`; the code step of the sign-up is a separate screen, under
  // `verfiyCodeSignUp`.
  verfiyCode: () => import('@/view/screen/auth/forgetpassword/verfiy_code').then((m) => m.VerfiyCode),
  resetPassword: () =>
    import('@/view/screen/auth/forgetpassword/reset_password').then((m) => m.ResetPassword),
  successResetPassword: () =>
    import('@/view/screen/auth/forgetpassword/success_reset_password').then((m) => m.SuccessResetPassword),
  successSignUp: () => import('@/view/screen/auth/success_signup').then((m) => m.SuccessSignUp),
  verfiyCodeSignUp: () => import('@/view/screen/auth/verfiy_code_signup').then((m) => m.VerfiyCodeSignUp),
  allFacilityScreen: () =>
    import('@/view/screen/facility/all_facility_screen').then((m) => m.AllFacilityScreen),
  facilityDetailsScreen: () =>
    import('@/view/screen/facility/facility_details_screen').then((m) => m.FacilityDetailsScreen),
  myFavorite: () => import('@/view/screen/facility/my_favorite').then((m) => m.MyFavorite),
  notificationView: () =>
    import('@/view/screen/notification/notification_view').then((m) => m.NotificationView),
  offersView: () => import('@/view/screen/offers/offers_view').then((m) => m.OffersView),
  addGuideScreen: () => import('@/view/screen/guides/add_guide_screen').then((m) => m.AddGuideScreen),
  guidesScreen: () => import('@/view/screen/guides/guides_screen').then((m) => m.GuidesScreen),
  myNewsScreen: () => import('@/view/screen/guides/my_news_screen').then((m) => m.MyNewsScreen),
  // Opened by the route `/guide-details-screen`: key and route name differ here.
  newsDetailsScreen: () =>
    import('@/view/screen/guides/news_details_screen').then((m) => m.NewsDetailsScreen),
  settingProfile: () => import('@/view/screen/settings/setting_profile').then((m) => m.SettingProfile),
  bookingScreen: () => import('@/view/screen/booking/booking_screen').then((m) => m.BookingScreen),
  bookingTestScreen: () =>
    import('@/view/screen/booking/booking_test_screen').then((m) => m.BookingTestScreen),
  bookingReviewRoute: () =>
    import('@/view/screen/booking/booking_review_screen').then((m) => m.BookingReviewRoute),
  myBookingsScreen: () => import('@/view/screen/booking/my_bookings_screen').then((m) => m.MyBookingsScreen),
  chatScreen: () => import('@/view/screen/chats/chat_screen').then((m) => m.ChatScreen),
  chatOverviewScreen: () =>
    import('@/view/screen/chats/chat_overview_screen').then((m) => m.ChatOverviewScreen),
} satisfies Record<string, () => Promise<ComponentType>>;
