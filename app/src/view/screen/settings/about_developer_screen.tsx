/*
 * Presents the developer's profile page, filled almost wholly from MakerProfile: name, slogan,
 * story, projects and contacts. The mail link, the shortened site text and the social entries are
 * derived once, when the module loads, and reused on each render. Every button passes a ready
 * address to openLink, so the component itself holds no state.
 */
import { ChevronForwardIcon, EmailIcon, WhatsAppIcon } from '@/core/constant/icons';
import { MakerProfile } from '@/core/constant/maker_profile';
import { whatsAppChatLink } from '@/core/functions/contact_support';
import { openLink } from '@/view/widget/settings/open_link';
import { BriefcaseIcon, FacebookIcon, GlobeIcon, InstagramIcon } from '@/view/widget/settings/settings_icons';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './about_developer_screen.module.css';

/**
 * Subject and body are encoded because they sit in a query string: a subject "A & B" becomes
 * "A%20%26%20B", while a bare ampersand would start a new parameter. The address in front goes in
 * as it stands.
 */
const mailLink = `mailto:${MakerProfile.email}?subject=${encodeURIComponent(MakerProfile.emailSubject)}&body=${encodeURIComponent(MakerProfile.emailBody)}`;
const siteWithoutScheme = MakerProfile.site.replace(/^[a-z]+:\/\//i, '');

/**
 * Here each `url` is a finished string, so the WhatsApp link is built while the module loads and
 * not at the tap. Labels serve as React keys and accessible names and must stay distinct.
 */
const SOCIAL = [
  { label: 'فيسبوك', glyph: FacebookIcon, url: MakerProfile.facebook },
  {
    label: 'واتساب',
    glyph: WhatsAppIcon,
    url: whatsAppChatLink(MakerProfile.whatsAppPhone, MakerProfile.whatsAppGreeting),
  },
  { label: 'إنستغرام', glyph: InstagramIcon, url: MakerProfile.instagram },
];

/** The company that makes the app: its story, its projects and how to reach it. */
export function AboutDeveloperScreen() {
  // Project names are the React keys, so they must be unique. The badge beside each project is the
  // first character unit of its name: "Hotel" gives "H", and an empty name gives an empty badge.
  return (
    <main className={styles.page}>
      <TopBar title="عن الشركة المطورة" tone="filled" sticky />
      <div className={styles.column}>
        <img className={styles.logo} src={MakerProfile.logo} alt={`شعار ${MakerProfile.name}`} />
        <h2 className={styles.name}>{MakerProfile.name}</h2>
        <p className={styles.slogan}>{MakerProfile.slogan}</p>

        <section className={styles.story}>
          <h3 className={styles.storyHeading}>
            <BriefcaseIcon size={24} />
            قصتنا
          </h3>
          <p className={styles.storyText}>{MakerProfile.story}</p>
        </section>

        <h3 className={styles.heading}>مشاريعنا المميزة</h3>
        <div className={styles.projects}>
          {MakerProfile.projects.map((project) => (
            <button
              key={project.name}
              type="button"
              className={styles.project}
              onClick={() => void openLink(project.url)}
            >
              <span className={styles.projectIcon}>{project.name.slice(0, 1)}</span>
              <span className={styles.projectTexts}>
                <span className={styles.projectName}>{project.name}</span>
                <span className={styles.projectDescription}>{project.description}</span>
              </span>
              <ChevronForwardIcon size={18} className={styles.arrow} />
            </button>
          ))}
        </div>

        <section className={styles.contactCard}>
          <h3 className={styles.contactHeading}>ابق على تواصل معنا</h3>
          <button type="button" className={styles.contactItem} onClick={() => void openLink(mailLink)}>
            <EmailIcon size={22} className={styles.contactIcon} />
            <span className={styles.contactText}>{MakerProfile.email}</span>
            <ChevronForwardIcon size={18} className={styles.arrow} />
          </button>
          <button
            type="button"
            className={styles.contactItem}
            onClick={() => void openLink(MakerProfile.site)}
          >
            <GlobeIcon size={22} className={styles.contactIcon} />
            <span className={styles.contactText}>{siteWithoutScheme}</span>
            <ChevronForwardIcon size={18} className={styles.arrow} />
          </button>
          <div className={styles.social}>
            {SOCIAL.map(({ label, glyph: Glyph, url }) => (
              <button
                key={label}
                type="button"
                className={styles.socialButton}
                aria-label={label}
                onClick={() => void openLink(url)}
              >
                <Glyph size={24} />
              </button>
            ))}
          </div>
        </section>
      </div>
    </main>
  );
}
