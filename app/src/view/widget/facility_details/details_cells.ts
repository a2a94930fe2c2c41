/*
 * Turns one property details record into the icon, label and value triples that the details grid
 * draws. Sizes pass through `measured`, flags through `yesNo`, and counts fall back with `??`, so
 * a field the record lacks still yields a readable string.
 */
import type { ComponentType } from 'react';
import type { IconProps } from '@/core/constant/icons';
import type { DetailsFarmModel } from '@/data/model/facility/details_farm_model';
import {
  AreaIcon,
  BedIcon,
  ChildIcon,
  EventIcon,
  GrillIcon,
  KitchenIcon,
  LayersIcon,
  PoolIcon,
  WaterIcon,
} from './icons';

export interface DetailCell {
  icon: ComponentType<IconProps>;
  label: string;
  value: string;
}

/**
 * Only null counts as absent: '800' with the unit ' م²' gives '800 م²'. The caller passes the
 * `absent` text because the Arabic adjective must agree in gender with the label.
 */
function measured(value: string | null, unit: string, absent: string): string {
  return value === null ? absent : `${value}${unit}`;
}

/**
 * Exactly 1 means yes; null, 0 and any other number, such as 2, read as no.
 */
function yesNo(flag: number | null): string {
  return flag === 1 ? 'نعم' : 'لا';
}

/** The ten cells of the property details grid, in the order they are shown. */
export function detailCells(details: DetailsFarmModel): DetailCell[] {
  return [
    { icon: AreaIcon, label: 'مساحة العقار', value: measured(details.property_size, ' م²', 'غير متوفرة') },
    { icon: PoolIcon, label: 'مساحة المسبح', value: measured(details.pool_size, ' م²', 'غير متوفرة') },
    { icon: WaterIcon, label: 'عمق المسبح', value: measured(details.pool_deep, ' م', 'غير متوفر') },
    { icon: BedIcon, label: 'عدد الغرف', value: details.rooms_count ?? 'غير متوفر' },
    { icon: KitchenIcon, label: 'عدد المطابخ', value: details.kitchens_count ?? 'غير متوفر' },
    { icon: LayersIcon, label: 'عدد الطوابق', value: details.floors_count ?? 'غير متوفر' },
    { icon: PoolIcon, label: 'يوجد مسبح', value: yesNo(details.has_pool) },
    { icon: ChildIcon, label: 'مسبح أطفال', value: yesNo(details.has_kids_pool) },
    { icon: GrillIcon, label: 'منقل شواء', value: yesNo(details.has_bbq) },
    { icon: EventIcon, label: 'مناسب للمناسبات', value: yesNo(details.suitable_for_events) },
  ];
}
