/*
 * Gathers the palette from `AppColor` and the text styles into one constant object, and derives
 * its type from that object. The values are plain data; nothing here applies them to the page.
 */
import { AppColor } from './colors';

/**
 * Checked through `satisfies`, so a misspelt or missing property in a style fails to compile.
 */
interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  lineHeight?: number;
}

/** The app's single theme, used in light and dark system mode alike. theme.css carries the same values. */
export const themeArabic = {
  fontFamily: 'Cairo',
  primary: AppColor.brand,
  pageBackground: AppColor.pageBackground,
  floatingActionButton: AppColor.brand,
  topBar: { background: AppColor.pageBackground, elevation: 0, centerTitle: true },
  topBarTitle: { color: AppColor.topBarTitle, fontSize: 22, fontWeight: 700 } satisfies TextStyle,
  displayLarge: { color: AppColor.black, fontSize: 22, fontWeight: 700 } satisfies TextStyle,
  displayMedium: { color: AppColor.black, fontSize: 26, fontWeight: 700 } satisfies TextStyle,
  bodyLarge: { color: AppColor.bodyText, fontSize: 14, fontWeight: 700, lineHeight: 2 } satisfies TextStyle,
  bodyMedium: { color: AppColor.bodyText, fontSize: 14, fontWeight: 400, lineHeight: 2 } satisfies TextStyle,
} as const;

/**
 * Derived from the object, so an added entry reaches the type without a second edit.
 */
export type AppTheme = typeof themeArabic;
