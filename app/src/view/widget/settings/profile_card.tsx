/*
 * Draws the account card from what the controller reports and guards its two buttons with the
 * login flag. The flag and the picture name are read once per render, so a tap acts on the values
 * that were drawn. A visitor sees the same card and buttons, but either tap shows the login notice
 * instead of opening anything.
 */
import { EditIcon, EmailIcon, PersonIcon, PhoneIcon } from '@/core/constant/icons';
import type { SettingsController } from '@/controller/settings/settings_controller';
import { MediaModel } from '@/data/model/facility/media_model';
import { Nav } from '@/core/navigation/nav';
import { AppLink } from '@/links_api';
import { openImageFullGallery } from '@/view/widget/gallery/image_full_gallery';
import { ProfileInfoRow } from './profile_info_row';
import { ProfilePicture } from './profile_picture';
import styles from './profile_card.module.css';

/**
 * The gallery takes a list of media models, so the file name is wrapped in a list of one, with
 * zero ids and an empty upload date as fillers. `url` carries the bare name, not the address built
 * for the small picture.
 */
function viewProfilePicture(file: string): void {
  const picture = new MediaModel({
    id: 0,
    media_type: 'image',
    url: file,
    related_type: 'profile',
    related_id: 0,
    uploaded_at: '',
  });
  openImageFullGallery([picture], 0, 'profile');
}

/** The account card: the picture over the card's top edge, then the name, e-mail and phone. */
export function ProfileCard({ controller }: { controller: SettingsController }) {
  const signedIn = controller.isUserLoggedIn;
  // When the address built from this name is empty, `|| null` below makes ProfilePicture draw just
  // the default drawing.
  const imageName = controller.getProfileImageName();
  const onPicture = () => (signedIn ? viewProfilePicture(imageName) : controller.showLoginRequiredSnackbar());
  const onEdit = () => (signedIn ? Nav.toNamed('/setting-profile') : controller.showLoginRequiredSnackbar());

  return (
    <section className={styles.area} aria-label="الحساب">
      <div className={styles.card}>
        <ProfileInfoRow glyph={PersonIcon} text={controller.getUserInfo('username', 'اسم المستخدم')} />
        <ProfileInfoRow glyph={EmailIcon} text={controller.getUserInfo('email', 'البريد الإلكتروني')} />
        <ProfileInfoRow glyph={PhoneIcon} text={controller.getUserInfo('phone', 'رقم التواصل')} />
      </div>
      <div className={styles.pictureSlot}>
        <button type="button" className={styles.pictureButton} aria-label="صورة الحساب" onClick={onPicture}>
          <ProfilePicture src={AppLink.media('profile', imageName) || null} size={114} />
        </button>
        <button type="button" className={styles.editButton} aria-label="تعديل الحساب" onClick={onEdit}>
          <EditIcon size={16} />
        </button>
      </div>
    </section>
  );
}
