import { ControllerBase } from '@/core/class/controller_base';
import { isFailure } from '@/core/class/request_result';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { MyFavoriteData } from '@/data/datasource/remote/facility/my_favorite_data';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { readList } from '@/data/model/json_reader';
import { storedUserId, userIdField } from '@/core/functions/stored_user';

export interface MyFavoriteDependencies {
  data: MyFavoriteData;
  userId: () => string | null;
}

/**
 * The signed-in user's liked facilities, and the like toggle used by every heart of the app. The like state
 * lives in the records themselves, so every screen showing a toggled record shows the change; a heart
 * follows its own record (`subscribeRecord`), so a toggle does not redraw every card of every list.
 */
export class MyFavoriteController extends ControllerBase {
  statusRequest = StatusRequest.success;
  favorites: FacilityModel[] = [];

  private readonly deps: MyFavoriteDependencies;
  /** Who shows the like state of each record, so that a toggle redraws only the hearts of that record. */
  private readonly recordListeners = new Map<FacilityModel, Set<() => void>>();
  private readonly recordVersions = new WeakMap<FacilityModel, number>();

  constructor(deps: Partial<MyFavoriteDependencies> = {}) {
    super();
    this.deps = { data: deps.data ?? new MyFavoriteData(), userId: deps.userId ?? storedUserId };
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  async getData(): Promise<void> {
    this.favorites = [];
    const userId = this.deps.userId();
    // Only signed-in users reach the list; without an id there is nothing to ask for.
    if (userId === null) {
      this.statusRequest = StatusRequest.loading;
      this.update();
      return;
    }
    await runServerRequest(this, {
      send: () => this.deps.data.getData(userId),
      parse: (reply) => readList(reply, FacilityModel.fromJson) ?? [],
      take: (favorites) => {
        this.favorites = favorites;
      },
    });
  }

  /** Calls `listener` whenever the like state of `facility` changes; answers the unsubscribe. */
  subscribeRecord(facility: FacilityModel, listener: () => void): () => void {
    let listeners = this.recordListeners.get(facility);
    if (!listeners) {
      listeners = new Set();
      this.recordListeners.set(facility, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.recordListeners.delete(facility);
    };
  }

  /** Changes each time the like state of `facility` changes. */
  recordVersion(facility: FacilityModel): number {
    return this.recordVersions.get(facility) ?? 0;
  }

  private recordChanged(facility: FacilityModel): void {
    this.recordVersions.set(facility, this.recordVersion(facility) + 1);
    for (const listener of [...(this.recordListeners.get(facility) ?? [])]) listener();
    this.update();
  }

  /** Flips the like at once and puts the remembered values back if the server does not confirm it. */
  async toggleLike(facility: FacilityModel): Promise<void> {
    const old = facility.is_favorite ?? 0;
    const oldCount = facility.favorite_num ?? 0;
    if (old === 1) {
      facility.is_favorite = 0;
      // A count that was already out of step with the heart must not go below zero.
      facility.favorite_num = Math.max(0, oldCount - 1);
    } else {
      facility.is_favorite = 1;
      facility.favorite_num = oldCount + 1;
    }
    this.recordChanged(facility);
    const result = await this.deps.data.toggleLike(userIdField(this.deps.userId()), facility.id);
    if (isFailure(result) || result['status'] !== 'success') {
      facility.is_favorite = old;
      facility.favorite_num = oldCount;
      this.recordChanged(facility);
    }
  }
}
