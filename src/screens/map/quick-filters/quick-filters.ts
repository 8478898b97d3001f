import type { ComponentType } from 'react';

import { IconConnectorCcsType2, IconConnectorGbtDc } from '@/components/connectors';
import { isEnabled } from '@/core/filters';
import type { FilterModel } from '@/core/types/filters';

// One-tap filters over the map. Each switches one field of the applied model and carries every
// other field over unchanged.

export const QUICK_FILTERS_BAR_HEIGHT = 42;

const NO_POWER_LIMIT = 0;
const NO_PRICE_LIMIT = 30;

export interface QuickFilter {
  id: 'roaming' | 'ccs2' | 'gbt' | 'power120' | 'price20';
  labelId: string;
  connector?: ComponentType<{ size?: number; color?: string }>;
  isActive: (model: FilterModel) => boolean;
  enable: (model: FilterModel) => FilterModel;
  disable: (model: FilterModel) => FilterModel;
}

/** The model's connector list with `key` appended, or with every occurrence of it left out. */
export function toggleDcType(model: FilterModel, key: string, on: boolean): FilterModel {
  const current = Array.isArray(model.dcTypes) ? model.dcTypes : [];
  return {
    ...model,
    dcTypes: on ? [...current, key] : current.filter((value) => value !== key),
  };
}

const connectorFilter = (
  id: 'ccs2' | 'gbt',
  labelId: string,
  key: string,
  connector: QuickFilter['connector'],
): QuickFilter => ({
  id,
  labelId,
  connector,
  isActive: (model) => Array.isArray(model.dcTypes) && model.dcTypes.includes(key),
  enable: (model) => toggleDcType(model, key, true),
  disable: (model) => toggleDcType(model, key, false),
});

export const QUICK_FILTERS: readonly QuickFilter[] = [
  {
    id: 'roaming',
    labelId: 'map.quickFilter.roaming',
    isActive: (model) => isEnabled(model.roaming_only),
    enable: (model) => ({ ...model, roaming_only: 1 }),
    disable: (model) => ({ ...model, roaming_only: 0 }),
  },
  connectorFilter('ccs2', 'map.filter.dcTypes.options.ccs_type2', 'ccs2_dc', IconConnectorCcsType2),
  connectorFilter('gbt', 'map.quickFilter.gbt', 'gbt_dc', IconConnectorGbtDc),
  {
    id: 'power120',
    labelId: 'map.quickFilter.power120',
    isActive: (model) => (model.power ?? NO_POWER_LIMIT) >= 120,
    enable: (model) => ({ ...model, power: 120 }),
    disable: (model) => ({ ...model, power: NO_POWER_LIMIT }),
  },
  {
    id: 'price20',
    labelId: 'map.quickFilter.price20',
    isActive: (model) => (model.price ?? NO_PRICE_LIMIT) <= 20,
    enable: (model) => ({ ...model, price: 20 }),
    disable: (model) => ({ ...model, price: NO_PRICE_LIMIT }),
  },
];

/** The model after a tap on the chip: switched off when it was on, else on. */
export function tapQuickFilter(filter: QuickFilter, model: FilterModel): FilterModel {
  return filter.isActive(model) ? filter.disable(model) : filter.enable(model);
}
