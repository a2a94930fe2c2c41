/*
 * Drives the screen of a single facility: it takes the record passed in the route, derives a map
 * point from its coordinates and loads the lists that go with it. onInit fixes the order, since
 * the map point and both requests read the facility that facilityFromRoute supplies. The details
 * request goes through runServerRequest, which gets the controller itself along with the send,
 * parse and take steps, while the view count runs beside it and only logs its outcome. Screen
 * actions change a field and then call update to tell listeners.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { isFailure, type JsonObject } from '@/core/class/request_result';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { FacilityDetailsData } from '@/data/datasource/remote/facility/facility_details_data';
import { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import { DetailsFarmModel } from '@/data/model/facility/details_farm_model';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { MediaModel } from '@/data/model/facility/media_model';
import { readList } from '@/data/model/json_reader';
import { AppLink } from '@/links_api';
import { ScrollController } from './scroll_controller';
import { openVideoPage } from './facility_view_parts';

export interface LatLng {
  lat: number;
  lng: number;
}

// A plain decimal such as "33.5138" or "-4.2e1"; Number() alone would also take "", "0x1F" and "Infinity".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string | null): number | null {
  const trimmed = text?.trim();
  // Null, empty and blank text all end here, because trimming leaves nothing to test.
  if (!trimmed || !DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // The pattern limits the form, not the size: "1e999" matches it but converts to Infinity, which
  // becomes null here.
  return Number.isFinite(value) ? value : null;
}

/** The map point of a facility's stored coordinates; none when either is absent or not a number. */
export function parseMapCentre(mapLat: string | null, mapLong: string | null): LatLng | null {
  const lat = parseDecimal(mapLat);
  const lng = parseDecimal(mapLong);
  // Compared with null rather than by truthiness, because 0 is a valid coordinate: "0" and "36.3"
  // give { lat: 0, lng: 36.3 }.
  return lat === null || lng === null ? null : { lat, lng };
}

/** The text the share action hands to the share sheet; absent values read "null", as they always have. */
export function sharePoolInfoText(
  facility: FacilityModel,
  productWebRoot: string = AppLink.ProductWebRoot,
): string {
  // String() matters here: join on its own would turn a null name into nothing instead of the text
  // "null".
  return [
    '*مرحبا بك في تطبيق نورفا* :  \n\n *اسم المسبح* : ',
    String(facility.name),
    ' \n *الموقع* : ',
    String(facility.address),
    ' \n *الوصف* : ',
    String(facility.description),
    ' \n  \n *الصور* : \n\n لمشاهدة الصور وباقي التفاصيل موجودة على تطبيق نورفا \n لتحميل التطبيق من الرابط : \n\n ',
    productWebRoot,
  ].join('');
}

interface DetailsLists {
  bookingTypes: BookingTypeModel[];
  media: MediaModel[];
  details: DetailsFarmModel[];
}

/**
 * Falls back to an empty list for each key on its own, so one missing list does not cost the other
 * two.
 */
function readDetailsLists(reply: JsonObject): DetailsLists {
  return {
    bookingTypes: readList(reply['booking_types'], BookingTypeModel.fromJson) ?? [],
    media: readList(reply['media'], MediaModel.fromJson) ?? [],
    details: readList(reply['details'], DetailsFarmModel.fromJson) ?? [],
  };
}

function facilityFromRoute(): FacilityModel {
  const passed: unknown = Nav.argumentsOf('/facility-details')?.facilityModel;
  // Only a real FacilityModel instance passes; a plain object with the same fields is replaced by
  // an empty record.
  if (passed instanceof FacilityModel) return passed;
  // Every caller passes the record it shows; an empty one makes the load fail visibly instead of crashing.
  console.error('/facility-details opened without a facility record');
  return new FacilityModel();
}

/** One facility's details screen: its pictures, booking kinds, property details and map point. */
export class FacilityDetailsControllerImp extends ControllerBase {
  /** The very record the opening screen shows, so a like given here shows there too. */
  facility: FacilityModel = new FacilityModel();
  media: MediaModel[] = [];
  bookingTypes: BookingTypeModel[] = [];
  details: DetailsFarmModel[] = [];
  currentIndex = 0;
  isExpanded = false;
  /**
   * Holds the same object as mapCenter once the coordinates parse, and stays empty otherwise.
   */
  markers: LatLng[] = [];
  mapCenter: LatLng | null = null;
  readonly scrollController = new ScrollController();
  statusRequest = StatusRequest.none;

  private readonly data: FacilityDetailsData;

  constructor(data?: FacilityDetailsData) {
    super();
    this.data = data ?? new FacilityDetailsData();
  }

  override onInit(): void {
    super.onInit();
    this.facility = facilityFromRoute();
    this.initialData();
    void this.getData();
    this.update();
    void this.clickNumber();
  }

  /**
   * Disposing also settles a scroll animation still in progress, so code awaiting animateTo is not
   * left hanging.
   */
  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }

  /**
   * Needs facility to be set already. Without a usable point it returns early, leaving mapCenter
   * null and the status untouched.
   */
  initialData(): void {
    const centre = parseMapCentre(this.facility.map_lat, this.facility.map_long);
    if (centre === null) return;
    this.mapCenter = centre;
    this.markers.push(centre);
    this.statusRequest = StatusRequest.success;
    this.update();
  }

  async getData(): Promise<void> {
    this.media = [];
    this.bookingTypes = [];
    this.details = [];
    // The lists are emptied before this first await, so the update in onInit already sees them
    // empty.
    await runServerRequest(this, {
      send: () => this.data.getData(this.facility.id, this.facility.category_id),
      parse: readDetailsLists,
      take: (lists) => {
        // The outer parentheses are required: a statement starting with a brace would be read as a
        // block, not as a destructuring assignment.
        ({ bookingTypes: this.bookingTypes, media: this.media, details: this.details } = lists);
      },
    });
  }

  /**
   * Leaves statusRequest alone, so a view that could not be counted does not turn the details into
   * an error.
   */
  async clickNumber(): Promise<void> {
    const result = await this.data.clickNumber(this.facility.id, this.facility.views_num);
    if (isFailure(result)) console.info('View not counted:', result);
    else console.info('View count reply:', result['status']);
    this.update();
  }

  onChangeIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.update();
  }

  showVideoPage(videoId: string): void {
    openVideoPage(videoId);
  }
}
