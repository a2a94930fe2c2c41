import { ControllerBase } from '@/core/class/controller_base';
import { NewestRequest, runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { OffersData } from '@/data/datasource/remote/offers/offers_data';
import { readList } from '@/data/model/json_reader';
import { OfferModel } from '@/data/model/offers/offer_model';

export interface OffersDependencies {
  data: OffersData;
}

/** Offers of featured facilities first, each group in reply order. */
export function featuredFirst(offers: readonly OfferModel[]): OfferModel[] {
  const featured = offers.filter((offer) => offer.entity?.type === 1);
  const others = offers.filter((offer) => offer.entity?.type !== 1);
  return [...featured, ...others];
}

/** The offers tab: the current discount offers, loaded once and again on pull-to-refresh or retry. */
export class OffersController extends ControllerBase {
  statusRequest = StatusRequest.none;
  /** In reply order. */
  offers: OfferModel[] = [];
  // A pull-to-refresh during a load starts a second one; only the newest may fill the list, or it would
  // hold both replies' offers.
  private readonly newestLoad = new NewestRequest();
  private readonly deps: Partial<OffersDependencies>;

  constructor(deps: Partial<OffersDependencies> = {}) {
    super();
    this.deps = deps;
  }

  private get data(): OffersData {
    return (this.deps.data ??= new OffersData());
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  async getData(): Promise<void> {
    this.offers = [];
    await runServerRequest(this, {
      send: () => this.data.getData(),
      parse: (reply) => readList(reply['offers'], OfferModel.fromJson),
      take: (offers) => {
        if (offers === null) this.statusRequest = StatusRequest.failure;
        else this.offers = offers;
      },
      isCurrent: this.newestLoad.begin(),
    });
  }

  /** The offers in display order, worked out afresh on every read. */
  get sortedData(): OfferModel[] {
    return featuredFirst(this.offers);
  }
}
