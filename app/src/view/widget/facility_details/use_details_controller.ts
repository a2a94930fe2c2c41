import { useState } from 'react';
import { ServiceLocator } from '@/core/class/service_locator';
import { useWatch } from '@/core/class/use_controller';
import { FacilityDetailsControllerImp } from '@/controller/facility/facility_details_controller';

/** The details screen's controller, as its sections find it; they redraw on its notifications. */
export function useDetailsController(): FacilityDetailsControllerImp {
  const [controller] = useState(() => ServiceLocator.find(FacilityDetailsControllerImp));
  useWatch(controller);
  return controller;
}
