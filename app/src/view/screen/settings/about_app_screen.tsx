/*
 * Shows a mostly fixed page about the app: its logo, descriptive text, a list of features and the
 * ways to reach support. Two tables at module level feed the repeated parts, and the component
 * maps each of them to markup, so adding an entry needs no change to the layout. Nothing is kept
 * in state; the contact and call buttons work out their target when tapped and hand it to
 * openLink.
 */
import type { ComponentType } from 'react';
import {
  BellIcon,
  ExploreIcon,
  ImageIcon,
  OffersIcon,
  PhoneIcon,
  SearchIcon,
  SupportAgentIcon,
  TripsIcon,
  WhatsAppIcon,
  type IconProps,
} from '@/core/constant/icons';
import { AppImageAsset } from '@/core/constant/images';
import { whatsAppChatLink } from '@/core/functions/contact_support';
import { FeatureLink } from '@/feature_links';
import { AppLink } from '@/links_api';
import { openLink } from '@/view/widget/settings/open_link';
import { FacebookIcon, HotelIcon, InstagramIcon } from '@/view/widget/settings/settings_icons';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './about_app_screen.module.css';

/**
 * The title doubles as the React key, so two features must not share one. The glyph is stored as a
 * component rather than a finished element, which leaves its size and class to the place that
 * renders it.
 */
const FEATURES: { glyph: ComponentType<IconProps>; title: string }[] = [
  { glyph: SearchIcon, title: 'بحث سهل وسريع' },
  { glyph: HotelIcon, title: 'حجوزات مباشرة للمنشآت' },
  { glyph: ExploreIcon, title: 'استكشاف الأماكن السياحية' },
  { glyph: TripsIcon, title: 'تنظيم الرحلات السياحية' },
  { glyph: OffersIcon, title: 'عروض وتخفيضات حصرية' },
  { glyph: BellIcon, title: 'تنبيهات وإشعارات مخصصة' },
  { glyph: ImageIcon, title: 'عرض الصور والتفاصيل' },
  { glyph: SupportAgentIcon, title: 'دعم عملاء ممتاز' },
];

/**
 * Each `url` is a function, so the address is read or built at the tap and not when the module
 * loads. The label is both the React key and the button's accessible name, since the button shows
 * nothing but a glyph; it must therefore be unique and readable on its own.
 */
const CONTACTS = [
  { label: 'فيسبوك', glyph: FacebookIcon, tone: styles.facebook, url: () => FeatureLink.ProductFacebookPage },
  {
    label: 'إنستغرام',
    glyph: InstagramIcon,
    tone: styles.instagram,
    url: () => FeatureLink.ProductInstagramPage,
  },
  {
    label: 'واتساب',
    glyph: WhatsAppIcon,
    tone: styles.whatsapp,
    // The second argument is the greeting passed along for the chat, next to the support number.
    url: () => whatsAppChatLink(AppLink.SupportPhone, 'السلام عليكم ورحمة الله وبركاته'),
  },
];

/** What the app is, what it offers, and how to reach its team. */
export function AboutAppScreen() {
  // Both maps rename `glyph` to `Glyph` because JSX takes a lowercase tag for an HTML element. The
  // call button at the end strips everything but digits and plus signs from the support number
  // before putting it behind `tel:`, so "+12 (34) 5-6" becomes "tel:+123456" and the separators of
  // a number written for reading do not end up in the link.
  return (
    <main className={styles.page}>
      <TopBar title="حول التطبيق" tone="filled" sticky />
      <div className={styles.column}>
        <div className={styles.hero}>
          <img className={styles.logo} src={AppImageAsset.logo} alt="شعار نورفا" />
          <h2 className={styles.appName}>تطبيق نورفا</h2>
          <p className={styles.subtitle}>دليلك الشامل للسياحة في سوريا</p>
        </div>

        <h3 className={styles.sectionTitle}>عن تطبيق نورفا</h3>
        <p className={styles.paragraph}>
          اكتشف أفضل الأماكن السياحية والفنادق والمسابح والمزارع والشاليهات والرحلات السياحية في جميع أنحاء
          سوريا مع تطبيق نورفا! تطبيق نورفا هو منصتك المثالية للعثور على أماكن الاستجمام والترفيه والسياحة في
          سوريا. سواء كنت تبحث عن مكان هادئ للاسترخاء أو مغامرة ممتعة مع العائلة والأصدقاء، يوفر لك تطبيق
          نورفا جميع الخيارات التي تحتاجها.
        </p>

        <h3 className={styles.sectionTitle}>ميزات تطبيق نورفا</h3>
        <ul className={styles.features}>
          {FEATURES.map(({ glyph: Glyph, title }) => (
            <li key={title} className={styles.feature}>
              <Glyph size={40} className={styles.featureIcon} />
              <span className={styles.featureTitle}>{title}</span>
            </li>
          ))}
        </ul>

        <h3 className={styles.sectionTitle}>لماذا تختار تطبيق نورفا؟</h3>
        <p className={styles.paragraph}>
          نحن نحرص على تقديم أفضل الأماكن الموثوقة والمجربة لضمان تجربة ممتعة وآمنة. بفضل واجهتنا البسيطة
          والمريحة، يمكنك الوصول إلى ما تبحث عنه في ثوانٍ معدودة. سواء كنت تبحث عن رحلة سياحية منظمة أو مكان
          للإقامة، تطبيق نورفا يوفر لك كل ما تحتاجه. فريق دعم العملاء متواجد دائماً لمساعدتك في حال واجهتك أي
          مشكلة أو استفسار.
        </p>

        <h3 className={styles.sectionTitle}>تواصل معنا</h3>
        <div className={styles.contacts}>
          {CONTACTS.map(({ label, glyph: Glyph, tone, url }) => (
            <button
              key={label}
              type="button"
              className={`${styles.contact} ${tone}`}
              aria-label={label}
              onClick={() => void openLink(url())}
            >
              <Glyph size={35} />
            </button>
          ))}
        </div>
        <p className={styles.email}>{FeatureLink.ProductContactEmail}</p>
        <button
          type="button"
          className={styles.call}
          onClick={() => void openLink(`tel:${AppLink.SupportPhone.replace(/[^\d+]/g, '')}`)}
        >
          <PhoneIcon size={20} />
          اتصل بنا
        </button>
      </div>
    </main>
  );
}
