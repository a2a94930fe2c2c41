/*
 * Lays out the settings tab and leaves the work behind it to SettingsController. The tiles are
 * thin: a tap calls one controller method, and the screen neither navigates nor opens links on its
 * own. The account card and the action button at the end receive the whole controller, the same
 * instance the tiles use, so all parts of the tab act on shared state.
 */
import { InfoOutlineIcon, LocationPinIcon, ShareIcon, SupportAgentIcon } from '@/core/constant/icons';
import { useController } from '@/core/class/use_controller';
import { SettingsController } from '@/controller/settings/settings_controller';
import { ProfileActionButton } from '@/view/widget/settings/profile_action_button';
import { ProfileCard } from '@/view/widget/settings/profile_card';
import { AddBoxIcon, VerifiedIcon } from '@/view/widget/settings/settings_icons';
import { SettingsSection } from '@/view/widget/settings/settings_section';
import { SettingsTile } from '@/view/widget/settings/settings_tile';
import styles from './settings_screen.module.css';

/** The settings tab: the account card, the app's tiles, and login or logout. */
export function SettingsScreen() {
  // The factory is handed over as a function, so useController decides when an instance is
  // created; calling `new` directly here would build one on every render.
  const controller = useController(SettingsController, () => new SettingsController());
  // The version tile is the odd one out: it gets a `value` to show and no `onTap`, while the other
  // tiles get a handler and no value.
  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <h1 className={styles.title}>الإعدادات</h1>
      </header>
      <div className={styles.body}>
        <ProfileCard controller={controller} />
        <SettingsSection title="التطبيق">
          <SettingsTile glyph={LocationPinIcon} title="مشاركاتي" onTap={() => controller.goToMyPosts()} />
          <SettingsTile glyph={InfoOutlineIcon} title="حول التطبيق" onTap={() => controller.showAboutApp()} />
          <SettingsTile glyph={VerifiedIcon} title="إصدار التطبيق" value={controller.appVersion} />
          <SettingsTile glyph={ShareIcon} title="مشاركة التطبيق" onTap={() => controller.shareApp()} />
        </SettingsSection>
        <SettingsSection title="أخرى">
          <SettingsTile
            glyph={SupportAgentIcon}
            title="فريق الدعم"
            onTap={() => controller.showSupportTeam()}
          />
          <SettingsTile
            glyph={AddBoxIcon}
            title="تواصل لإضافة منشأة"
            onTap={() => controller.contactToAddSwimmingPool()}
          />
          <SettingsTile
            glyph={InfoOutlineIcon}
            title="حول الشركة المطورة"
            onTap={() => controller.showAboutUs()}
          />
        </SettingsSection>
        <ProfileActionButton controller={controller} />
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
