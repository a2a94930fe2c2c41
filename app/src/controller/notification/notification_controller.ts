/*
 * Fetches the user's notifications and holds them for the inbox screen. onInit starts the load,
 * and runServerRequest carries it through sending, parsing and storing, working on this
 * controller.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { NotificationData } from '@/data/datasource/remote/notification/notification_data';
import { readList } from '@/data/model/json_reader';
import { NotificationModel } from '@/data/model/notification/notification_model';

/** The inbox screen's list, loaded once when the screen opens, in the server's order. */
export class NotificationController extends ControllerBase {
  statusRequest = StatusRequest.none;
  notifications: NotificationModel[] = [];

  constructor(private readonly data: NotificationData = new NotificationData()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    await runServerRequest(this, {
      send: () => this.data.getData(),
      // A null from readList becomes an empty list, so take can spread it without a check.
      parse: (reply) => readList(reply, NotificationModel.fromJson) ?? [],
      take: (notifications) => {
        // Appends to what is there, which relies on getData running once per controller.
        this.notifications.push(...notifications);
      },
    });
  }
}
