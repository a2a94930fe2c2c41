/*
 * Lets the user edit the display name and choose a new picture, with both drafts held in the
 * settings controller and not in the component. Typing writes to the controller's username, which
 * feeds the input again through a subscription; a picked file is turned into a temporary URL for
 * the preview. Submitting hands the current name and file to updateProfile.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { CameraIcon, PersonIcon } from '@/core/constant/icons';
import { SettingsController } from '@/controller/settings/settings_controller';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { TopBar } from '@/view/widget/shared/top_bar';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './setting_profile.module.css';

/**
 * Derives a displayable URL from a picked file. It is set in an effect, so the first render with a
 * new file still returns the earlier value, null at the start, and the preview follows in the next
 * render.
 */
function usePreview(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return undefined;
    }
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    // An object URL keeps its file's data alive until it is revoked. This runs when another file
    // is picked, when the pick is cleared and when the editor leaves the page.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return url;
}

function ProfilePictureEditor({ controller }: { controller: SettingsController }) {
  const preview = usePreview(controller.pickedImage);
  // The circle shows one of three things: the fresh pick first, else the stored picture, else the
  // person icon when there is no stored name either.
  const current = controller.getProfileImageNameFromPrefs();
  return (
    <div className={styles.pictureArea}>
      <div className={styles.circle}>
        {preview && <img className={styles.picture} src={preview} alt="الصورة المختارة" />}
        {!preview && !current && <PersonIcon size={60} className={styles.personIcon} />}
        {!preview && current && (
          <AppImage
            src={AppLink.media('profile', current)}
            alt="الصورة الحالية"
            fit="cover"
            width="100%"
            height="100%"
            requestWidth={240}
            placeholder="spinner"
          />
        )}
      </div>
      <button
        type="button"
        className={styles.cameraButton}
        aria-label="اختيار صورة"
        onClick={() => void controller.pickImage()}
      >
        <CameraIcon size={20} />
      </button>
    </div>
  );
}

/** Changing the display name and the profile picture of the signed-in user. */
export function SettingProfile() {
  useNoCaretLeftBehind();
  const controller = useController(SettingsController, () => new SettingsController());
  const name = useSyncExternalStore(
    controller.username.subscribe,
    controller.username.snapshot,
    controller.username.snapshot,
  );
  // The arrow returns the result of the call, so a function returned by startProfileVisit would be
  // run by React as the cleanup when the screen goes away.
  useEffect(() => controller.startProfileVisit(), [controller]);
  return (
    <main className={styles.page}>
      <TopBar title="تحديث البروفايل" tone="filled" />
      <HandlingDataView
        statusRequest={controller.statusRequest}
        contentView={
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page in place of
              // the app.
              event.preventDefault();
              // The name is read from the controller at the moment of submitting, not from the
              // rendered copy.
              void controller.updateProfile(controller.username.text, controller.pickedImage);
            }}
          >
            <ProfilePictureEditor controller={controller} />
            <input
              className={styles.input}
              value={name}
              onChange={(event) => {
                // The input is controlled by `name`, so this assignment has to notify the
                // subscribers for the typed letter to stay visible.
                controller.username.text = event.target.value;
              }}
              placeholder="ادخل اسم المستخدم"
              aria-label="اسم المستخدم"
              autoComplete="name"
            />
            <button type="submit" className={styles.submit}>
              تحديث البروفايل
            </button>
          </form>
        }
      />
    </main>
  );
}
