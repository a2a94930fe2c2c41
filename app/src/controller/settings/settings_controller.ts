import { ControllerBase } from '@/core/class/controller_base';
import { runServerRequest } from '@/core/class/server_request';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { afterNextPaint } from '@/core/functions/after_next_paint';
import { whatsAppChatLink } from '@/core/functions/contact_support';
import { showSnackbar } from '@/core/functions/snackbar';
import { isSignedIn, storedUserId, userIdField } from '@/core/functions/stored_user';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import type { ImagePicker } from '@/core/platform/image_picker';
import type { PackageInfo } from '@/core/platform/package_info';
import type { PushService } from '@/core/platform/push';
import type { ShareSheet } from '@/core/platform/share';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { MyServices } from '@/core/services/my_services';
import { FormKey } from '@/core/shared/form_key';
import { TextFieldController } from '@/core/shared/text_field_controller';
import type { PreferenceKey } from '@/core/constant/preference_keys';
import { SettingData } from '@/data/datasource/remote/settings/setting_data';
import { AppLink } from '@/links_api';
import { openAboutApp, openAboutUs, openMyPosts } from './settings_view_parts';

/** The prefilled text of the support conversation, WhatsApp's formatting marks included. */
export const SUPPORT_GREETING = '~~*السلام عليكم ورحمة الله وبركاته*';

const NOTICE_BACKGROUND = 'rgba(158, 158, 158, 0.5)';

function notice(title: string, message: string, color?: string): void {
  showSnackbar({ title, message, background: NOTICE_BACKGROUND, color });
}

export interface SettingsDependencies {
  data: SettingData;
  packageInfo: PackageInfo;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  push: PushService;
}

/** The settings tab and the profile screen: the account shown from the preferences, logout, the profile update. */
export class SettingsController extends ControllerBase {
  statusRequest = StatusRequest.none;
  username = new TextFieldController();
  appVersion = 'Unknown';
  readonly formKey = new FormKey();
  pickedImage: File | null = null;

  private readonly deps: SettingsDependencies;

  constructor(deps: Partial<SettingsDependencies> = {}) {
    super();
    this.deps = {
      data: deps.data ?? new SettingData(),
      packageInfo: deps.packageInfo ?? platform.packageInfo,
      share: deps.share ?? platform.share,
      urlLauncher: deps.urlLauncher ?? platform.urlLauncher,
      imagePicker: deps.imagePicker ?? platform.imagePicker,
      push: deps.push ?? platform.push,
    };
  }

  private get preferences() {
    return ServiceLocator.find(MyServices).sharedPreferences;
  }

  override onInit(): void {
    super.onInit();
    this.username = new TextFieldController(this.getUserInfo('username', ''));
    // After the first frame: the version is not worth delaying the tab for.
    afterNextPaint(() => void this.loadAppVersion());
  }

  async loadAppVersion(): Promise<void> {
    try {
      this.appVersion = await this.deps.packageInfo.version();
    } catch (error) {
      console.error('The installed version could not be read', error);
    }
    this.update();
  }

  get isUserLoggedIn(): boolean {
    return isSignedIn();
  }

  getUserInfo(key: PreferenceKey, fallback: string): string {
    return this.preferences.getString(key) ?? fallback;
  }

  getProfileImageName(): string {
    return this.getProfileImageNameFromPrefs() ?? '';
  }

  getProfileImageNameFromPrefs(): string | null {
    return this.preferences.getString('profile_image_name');
  }

  /** Signs out on this device at once; the server is told in the background, whatever the network does. */
  async logout(): Promise<void> {
    // The next person using the device must not get this user's messages; "user" stays.
    void this.deps.push.leaveUserTopics();
    await this.preferences.clear();
    void this.deps.data.logout().then((result) => console.debug('logout reply', result));
    Nav.offAllNamed('/login');
  }

  shareApp(): void {
    void this.deps.share.shareText(AppLink.ProductShareLink);
  }

  showSupportTeam(): void {
    this.openSupportChat();
  }

  contactToAddSwimmingPool(): void {
    this.openSupportChat();
  }

  private openSupportChat(): void {
    void this.deps.urlLauncher.launch(whatsAppChatLink(AppLink.SupportPhone, SUPPORT_GREETING));
  }

  showAboutApp(): void {
    openAboutApp();
  }

  showAboutUs(): void {
    openAboutUs();
  }

  goToMyPosts(): void {
    if (!isSignedIn()) {
      notice('تنبيه', 'قم بتسجيل الدخول اولا');
      return;
    }
    openMyPosts();
  }

  showLoginRequiredSnackbar(): void {
    notice('تنبيه', 'قم بتسجيل الدخول أولاً', '#fff');
  }

  async pickImage(): Promise<void> {
    const picked = await this.deps.imagePicker.pickOne();
    if (!picked) {
      notice('تنبيه', 'لم يتم اختيار صورة');
      return;
    }
    this.pickedImage = picked;
    this.update();
  }

  async updateProfile(name: string, image: File | null): Promise<void> {
    await runServerRequest(this, {
      send: () => this.deps.data.updateData(userIdField(storedUserId()), name, image),
      parse: (reply) => ({
        image: typeof reply.profile_image === 'string' ? reply.profile_image : '',
        name: typeof reply.usersname === 'string' ? reply.usersname : name,
      }),
      take: async (saved) => {
        Nav.back();
        await this.saveImageNameToPrefs(saved.image, saved.name);
        // Sent, so the next update starts from the stored picture again.
        this.pickedImage = null;
        notice('اشعار', 'تم تحديث البيانات');
      },
      onRefused: () => {
        // The form stays, with what was entered, for another try.
        this.statusRequest = StatusRequest.none;
        notice('اشعار', 'فشل!');
      },
    });
  }

  /**
   * A new visit to the profile screen starts from the form with the stored name, not from the last visit's
   * failure, nor from the name of whoever was signed in (no one) when this controller was made: signing in
   * from the favourites puts a new shell over the old one, and the new shell finds this controller.
   */
  startProfileVisit(): void {
    this.username.text = this.getUserInfo('username', '');
    if (this.statusRequest === StatusRequest.loading || this.statusRequest === StatusRequest.none) return;
    this.statusRequest = StatusRequest.none;
    this.update();
  }

  async saveImageNameToPrefs(imageName: string, name: string): Promise<void> {
    await this.preferences.setString('profile_image_name', imageName);
    await this.preferences.setString('username', name);
  }
}
