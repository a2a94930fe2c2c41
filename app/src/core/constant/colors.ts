/** The app's colours as CSS values (the same values as the variables in theme.css). */
export const AppColor = {
  brand: '#2C79B8',
  brandDark: '#1F5D90',
  pageBackground: '#F5F5F5',
  topBarTitle: '#757575',
  bodyText: '#5E5E5E',
  black: '#000000',
  white: '#FFFFFF',
  gold: '#FFC928',
  splashStart: '#0C344D',
  splashFrom: '#1A2A4F',
  splashTo: '#213758',
  error: '#D32F2F',
} as const;
