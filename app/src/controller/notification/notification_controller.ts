import { ControllerBase } from '../../core/class/controller_base';
import { handlingData } from '../../core/class/handling_data';
import { isFailure } from '../../core/class/request_result';
import { StatusRequest } from '../../core/class/status_request';
import { NotificationData } from '../../data/datasource/remote/notification/notification_data';
import { NotificationModel } from '../../data/model/notification/notification_model';
import { readList } from '../../data/model/json_reader';
import { parseOrFail } from '../../data/model/parse_reply';

/** The inbox screen's list, loaded once when the screen opens. */
export class NotificationController extends ControllerBase {
  statusRequest = StatusRequest.none;
  notifications: NotificationModel[] = [];

  constructor(private readonly data: NotificationData = new NotificationData()) {
    super();
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  async getData(): Promise<void> {
    // The screen is being built and shows the loading view; no notification is needed.
    this.statusRequest = StatusRequest.loading;
    const result = await this.data.getData();
    this.statusRequest = handlingData(result);
    if (!isFailure(result)) {
      if (result['status'] !== 'success') this.statusRequest = StatusRequest.failure;
      else {
        const parsed = parseOrFail(() => readList(result, NotificationModel.fromJson) ?? []);
        if (parsed === StatusRequest.dataParsingFailure) this.statusRequest = parsed;
        else this.notifications.push(...parsed);
      }
    }
    this.update();
  }
}
