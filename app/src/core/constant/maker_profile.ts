/**
 * The maker of the app as the about-the-maker screen presents it. Addresses can be set at build time
 * through VITE_MAKER_* variables, like the app's own addresses in `links_api.ts`.
 */

import logo from './images/maker_logo.svg';

/**
 * Viewed as a plain string map so that `setting` can look a variable up by a computed name; one
 * that was not set reads as undefined.
 */
const env = import.meta.env as Record<string, string | undefined>;

/**
 * Trims the variable and falls back when it is missing or blank, so a value of two spaces counts
 * as not set. Nothing else is checked: the text is used as it is given.
 */
function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export interface MakerProject {
  name: string;
  description: string;
  url: string;
}

/**
 * Resolved before `MakerProfile` because the default project addresses are built from it. They
 * append a path such as `/guide`, so give the variable no trailing slash or the result has two.
 */
const site = setting('VITE_MAKER_SITE', 'https://norva.app');
const email = setting('VITE_MAKER_EMAIL', 'team@norva.app');

/**
 * Evaluated once, when the module loads. A project's own variable replaces just that project's
 * address, while changing the site variable moves every project that has none. `satisfies` makes
 * the compiler check the entries against `MakerProject`.
 */
export const MakerProfile = {
  logo,
  name: 'فريق نورفا',
  slogan: 'نصنع تقنية تقرّب سوريا من أهلها وزوّارها',
  story:
    'بدأنا فريقاً صغيراً من المطوّرين والمصمّمين في دمشق، يجمعنا حبّ السفر داخل سوريا والرغبة في تسهيله. ' +
    'لاحظنا أن العثور على مسبح أو مزرعة أو رحلة منظّمة ما زال يعتمد على الأصدقاء ومجموعات الدردشة، ' +
    'فبنينا نورفا ليكون دليلاً واحداً موثوقاً يعمل بسرعة حتى على الهواتف البسيطة والاتصال الضعيف. ' +
    'نعمل مع أصحاب المنشآت ومنظّمي الرحلات في كل المحافظات، ونطوّر التطبيق كل يوم بناءً على آراء مستخدميه.',
  projects: [
    {
      name: 'تطبيق نورفا',
      description: 'دليل المسابح والمزارع والشاليهات والفنادق والرحلات في سوريا.',
      url: setting('VITE_MAKER_PROJECT_1_URL', `${site}/`),
    },
    {
      name: 'نورفا للمنشآت',
      description: 'لوحة يدير منها أصحاب المنشآت صورهم وأسعارهم وحجوزاتهم ويتواصلون مع ضيوفهم.',
      url: setting('VITE_MAKER_PROJECT_2_URL', `${site}/business`),
    },
    {
      name: 'دليل نورفا السياحي',
      description: 'مقالات وتجارب يكتبها المسافرون عن المدن والطبيعة والآثار والمطاعم السورية.',
      url: setting('VITE_MAKER_PROJECT_3_URL', `${site}/guide`),
    },
  ] satisfies MakerProject[],
  email,
  emailSubject: 'استفسار من تطبيق نورفا',
  emailBody: 'مرحباً فريق نورفا،\n\n',
  site,
  facebook: setting('VITE_MAKER_FACEBOOK', 'https://www.facebook.com/norva.team'),
  instagram: setting('VITE_MAKER_INSTAGRAM', 'https://www.instagram.com/norva.team'),
  whatsAppPhone: setting('VITE_MAKER_WHATSAPP', '+963900000001'),
  whatsAppGreeting: 'مرحباً فريق نورفا',
} as const;
