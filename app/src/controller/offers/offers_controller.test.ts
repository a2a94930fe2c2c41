/*
 * Covers the order of the offers tab, the state each kind of reply leads to, and what happens when
 * two loads overlap. The ordering function is tested on models built by hand, the rest through a
 * controller talking to a local reply server. The server's log, delay and online flag are shared
 * by all tests and set back before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { OffersData } from '@/data/datasource/remote/offers/offers_data';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { OfferModel } from '@/data/model/offers/offer_model';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { featuredFirst, OffersController } from './offers_controller';

const server = new ReplyServer();

/**
 * Each call gives a new controller with its own list and load tracking, all of them talking to the
 * one server.
 */
function controller(): OffersController {
  return new OffersController({
    data: new OffersData(server.crud(), { offers: server.url('offers/offers.php') }),
  });
}

/**
 * Without a type the entity key is left out altogether, giving an offer that has no facility.
 * Facility ids are offset by 100 to keep them apart from offer ids.
 */
const offer = (id: number, type?: number) => ({
  id,
  title: `عرض ${id}`,
  value: '25',
  ...(type === undefined ? {} : { entity: { id: 100 + id, name: `منشأة ${id}`, type } }),
});

beforeAll(() => server.start());
afterAll(() => server.stop());
// The overlap test changes the delay, so it is put back here in case that test stops halfway.
beforeEach(() => {
  server.requests.length = 0;
  server.delayMs = 0;
  server.online = true;
});

describe('featuredFirst', () => {
  it('puts featured facilities first, each group in reply order, dropping none', () => {
    const offers = [
      Object.assign(new OfferModel({ title: 'A' }), { entity: new FacilityModel({ type: 0 }) }),
      Object.assign(new OfferModel({ title: 'B' }), { entity: new FacilityModel({ type: 1 }) }),
      Object.assign(new OfferModel({ title: 'C' }), { entity: new FacilityModel({ type: 1 }) }),
      Object.assign(new OfferModel({ title: 'D' }), { entity: new FacilityModel({}) }),
      new OfferModel({ title: 'E' }),
    ];
    // Only type 1 counts as featured. D, whose facility has no type, and E, which has no facility,
    // join A in the second group and keep their places behind it.
    expect(featuredFirst(offers).map((o) => o.title)).toEqual(['B', 'C', 'A', 'D', 'E']);
  });
});

describe('getData', () => {
  it('reads each offer with its facility', async () => {
    server.answer = () => ({ status: 'success', offers: { data: [offer(1, 0), offer(2, 1), offer(3)] } });
    const c = controller();
    await c.getData();
    expect(c.statusRequest).toBe(StatusRequest.success);
    // Offer 2 is the only one of type 1 and moves ahead of 1. Offer 3 has no entity, so its name
    // reads as null.
    expect(c.sortedData.map((o) => [o.id, o.entity?.name ?? null])).toEqual([
      [2, 'منشأة 2'],
      [1, 'منشأة 1'],
      [3, null],
    ]);
  });

  // An empty array is a valid answer, while an object in its place or a missing offers key is a
  // failure. A broken entity inside a proper list counts as a parsing failure instead.
  it.each([
    ['an empty list', () => ({ status: 'success', offers: { data: [] } }), StatusRequest.success],
    ['a data object', () => ({ status: 'success', offers: { data: {} } }), StatusRequest.failure],
    ['no offers key', () => ({ status: 'success' }), StatusRequest.failure],
    ['another status', () => ({ status: 'failure', offers: { data: [] } }), StatusRequest.failure],
    [
      'an entity that is a text',
      () => ({ status: 'success', offers: { data: [{ entity: 'x' }] } }),
      StatusRequest.dataParsingFailure,
    ],
    ['a server error', () => new RawReply(503, ''), StatusRequest.serverFailure],
  ])('on %s shows no offers', async (_case, answer, state) => {
    server.answer = answer;
    const c = controller();
    await c.getData();
    expect([c.statusRequest, c.offers]).toEqual([state, []]);
  });

  it('lets only the newest of two overlapping loads fill the list', async () => {
    let call = 0;
    server.answer = () => {
      call += 1;
      // The two loads get different ids, 1 and 2 against 3, so the final list shows which reply
      // filled it and whether both did.
      return { status: 'success', offers: { data: call === 1 ? [offer(1, 0), offer(2, 1)] : [offer(3, 0)] } };
    };
    const c = controller();
    server.delayMs = 300;
    const first = c.getData();
    // The first request must have reached the server before the delay drops to 0; otherwise it
    // could be answered quickly too and the loads would not overlap.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    server.delayMs = 0;
    const second = c.getData();
    // Waiting for both lets the slower first reply arrive before the list is inspected.
    await Promise.all([first, second]);
    // Exactly [3]: the older reply neither replaces the newer offers nor adds to them.
    expect([c.statusRequest, c.offers.map((o) => o.id)]).toEqual([StatusRequest.success, [3]]);
  });
});
