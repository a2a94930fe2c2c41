/** How to fetch the code of each tab page but the home feed (see `home_screen.tsx`). */
export const GuidesScreen = () => import('@/view/screen/guides/guides_screen').then((m) => m.GuidesScreen);
export const OffersView = () => import('@/view/screen/offers/offers_view').then((m) => m.OffersView);
export const TripsScreen = () => import('@/view/screen/trips/trips_screen').then((m) => m.TripsScreen);
export const SettingsScreen = () =>
  import('@/view/screen/settings/settings_screen').then((m) => m.SettingsScreen);
