/*
 * Loads the stored user's own posts as soon as the screen opens. `onInit` starts `getData`, which
 * gives `runServerRequest` the steps to send the request, read the records and take them into
 * `guides`.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { storedUserId, userIdField } from '@/core/functions/stored_user';
import { MyNewsData } from '@/data/datasource/remote/guide/my_news_data';
import { GuideModel } from '@/data/model/guide/guide_model';
import { readList } from '@/data/model/json_reader';

export interface MyNewsDependencies {
  data: MyNewsData;
  userId: () => string | null;
}

/** The signed-in user's own guide posts with their approval state; loaded afresh on every visit. */
export class MyNewsControllerImp extends ControllerBase {
  statusRequest = StatusRequest.none;
  guides: GuideModel[] = [];

  private readonly deps: MyNewsDependencies;

  constructor(deps: Partial<MyNewsDependencies> = {}) {
    super();
    this.deps = { data: deps.data ?? new MyNewsData(), userId: deps.userId ?? storedUserId };
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  /**
   * The posts are appended to `guides`, not put in place of it, so this is meant to run once per
   * controller.
   */
  async getData(): Promise<void> {
    await runServerRequest(this, {
      send: () => this.deps.data.getData(userIdField(this.deps.userId())),
      parse: (reply) => readList(reply['guide'], GuideModel.fromJson),
      // Null and an empty list differ: null turns the status into a failure, while an empty list
      // adds nothing and leaves the status alone.
      take: (guides) => {
        // A reply without `guide.data` has nothing to show.
        if (guides === null) this.statusRequest = StatusRequest.failure;
        else this.guides.push(...guides);
      },
    });
  }
}
