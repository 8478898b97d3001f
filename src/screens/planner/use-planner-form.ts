/*
 * Holds everything the planner form edits and hands it out as one input object together with its
 * setters. Seeding rules fill the state at mount and run again during render when the filter
 * state, the presence of a route result or the reopened route changes; stored settings follow
 * later from an effect. User edits go through functional updates on the same seeded state, so
 * seeding and typing build on each other's latest values.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { toggleAllKeys, toggleKey } from '@/core/filters';
import {
  hasSavedPlannerFilterPreferences,
  loadPlannerFilterPreferences,
} from '@/core/services/filter-preferences';
import { selectRouteData, selectRouteFilterState } from '@/core/store/selectors/route.selectors';
import type { LatLngPoint, PlannerPoint, PlannerPointCityData } from '@/core/types/route';

import {
  addWaypoint,
  type CarValues,
  DEFAULT_START_CHARGE,
  type FormInput,
  movePoint,
  removeWaypoint,
  sanitizeStartCharge,
  updatePoint,
} from './model/planner-form';
import {
  applySeedingRules,
  type FromSavedRoute,
  type SeededForm,
  type SeededValues,
  type SeedingSources,
  storedSettingsRule,
  unseededForm,
} from './model/planner-seeding';

/**
 * The fields of the seeded form that hold selected keys; the toggles use these names to index the
 * state.
 */
type SetName = 'connectors' | 'operators' | 'makers';

/**
 * The planner form's state, seeded from a reopened route, the store's form state, the stored
 * settings and the defaults, and following later changes of those sources.
 */
export function usePlannerForm(fromSavedRoute: FromSavedRoute | undefined) {
  const filterState = useSelector(selectRouteFilterState);
  const hasRouteResult = !!useSelector(selectRouteData);
  const sources: SeedingSources = { filterState, hasRouteResult, fromSavedRoute };

  // The null stands for earlier sources, as there are none at mount.
  const [seeded, setSeeded] = useState<SeededForm>(() =>
    applySeedingRules(unseededForm(sources), null, sources),
  );
  // The synchronous rules follow their sources as soon as a render sees them change.
  const [seenSources, setSeenSources] = useState(sources);
  // The sources object is new on each render, so its three parts are compared one by one. Setting
  // state during render is allowed here only because seenSources is updated too, which makes the
  // condition false on the repeat; without that React would loop. The local form lets this same
  // pass return the new values.
  let form = seeded;
  if (
    seenSources.filterState !== filterState ||
    seenSources.hasRouteResult !== hasRouteResult ||
    seenSources.fromSavedRoute !== fromSavedRoute
  ) {
    form = applySeedingRules(seeded, seenSources, sources);
    setSeenSources(sources);
    setSeeded(form);
  }

  const [includeOffline, setIncludeOffline] = useState(() => !!filterState?.includeOffline);
  const [startCharge, setStartChargeText] = useState(DEFAULT_START_CHARGE);
  const [keepSettings, setKeepSettings] = useState(false);

  // Undefined values are filtered out because spreading them would wipe the fields they name: {
  // makers: undefined } leaves the old makers as they were.
  const apply = useCallback(
    (values: SeededValues) =>
      setSeeded((old) => ({
        ...old,
        ...Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)),
      })),
    [],
  );

  // The stored settings land after the synchronous rules of the same change.
  useEffect(() => {
    // Cleared on unmount or when the reopened route changes, so a slow read started for an earlier
    // route can't overwrite the newer form.
    let live = true;
    (async () => {
      try {
        if (!(await hasSavedPlannerFilterPreferences())) return;
        const record = await loadPlannerFilterPreferences();
        if (!record || !live) return;
        // Finding a record also switches keepSettings on, because a build with it off deletes the
        // stored record.
        apply(storedSettingsRule(record, !!fromSavedRoute));
        setKeepSettings(true);
      } catch (failure) {
        console.error('[PLANNER FILTERS] Error loading saved filters:', failure);
      }
    })();
    return () => {
      live = false;
    };
  }, [fromSavedRoute, apply]);

  const setCarValue = useCallback(
    (field: keyof CarValues) => (text: string) => setSeeded((old) => ({ ...old, [field]: text })),
    [],
  );
  // Built once by the state initialiser and never replaced, so the setters keep their identity for
  // the life of the form.
  const [carSetters] = useState(() => ({
    batteryKWh: setCarValue('batteryKWh'),
    avgConsumption: setCarValue('avgConsumption'),
    carPeakPower: setCarValue('carPeakPower'),
    minGunPower: setCarValue('minGunPower'),
  }));

  // Each toggle works on the state passed to the updater, not on a captured one, so two presses
  // before the next render both count.
  const [toggles] = useState(() => {
    const toggle = (name: SetName) => (key: string) =>
      setSeeded((old) => ({ ...old, [name]: toggleKey(old[name], key) }));
    const toggleAll = (name: SetName) => (keys: string[]) =>
      setSeeded((old) => ({ ...old, [name]: toggleAllKeys(old[name], keys) }));
    return {
      connector: toggle('connectors'),
      operator: toggle('operators'),
      maker: toggle('makers'),
      allOperators: toggleAll('operators'),
      allMakers: toggleAll('makers'),
    };
  });

  // Points are removed and updated by id but moved by position, so move needs indexes from the
  // current order.
  const [pointActions] = useState(() => {
    const setPoints = (change: (points: PlannerPoint[]) => PlannerPoint[]) =>
      setSeeded((old) => ({ ...old, points: change(old.points) }));
    return {
      add: () => setPoints((old) => addWaypoint(old)),
      remove: (id: string) => setPoints((old) => removeWaypoint(old, id)),
      move: (from: number, to: number) => setPoints((old) => movePoint(old, from, to)),
      update: (
        id: string,
        text: string,
        coordinates?: LatLngPoint,
        cityData?: PlannerPointCityData,
      ) => setPoints((old) => updatePoint(old, id, text, coordinates, cityData)),
    };
  });

  const setStartCharge = useCallback(
    (typed: string) => setStartChargeText(sanitizeStartCharge(typed)),
    [],
  );
  // The field may be empty while the driver is typing. Once editing ends, '' becomes the default
  // charge, while a text such as '45' stays.
  const endStartChargeEdit = useCallback(
    () => setStartChargeText((old) => (old === '' ? DEFAULT_START_CHARGE : old)),
    [],
  );

  // Reads the car values, points and key sets from form and not from seeded, so a reseeding shows
  // in the render that noticed it.
  const input: FormInput = {
    batteryKWh: form.batteryKWh,
    avgConsumption: form.avgConsumption,
    carPeakPower: form.carPeakPower,
    minGunPower: form.minGunPower,
    points: form.points,
    connectors: form.connectors,
    operators: form.operators,
    makers: form.makers,
    includeOffline,
    startCharge,
  };

  // The expand signal is a counter, so each call changes it, for example 0 to 1 and then 2, where
  // a boolean set to true twice would go unnoticed.
  return {
    input,
    keepSettings,
    setKeepSettings,
    setIncludeOffline,
    carSetters,
    toggles,
    pointActions,
    setStartCharge,
    endStartChargeEdit,
    resetSignal: form.resetSignal,
    expandSignal: form.expandSignal,
    openCarSettings: useCallback(
      () => setSeeded((old) => ({ ...old, expandSignal: old.expandSignal + 1 })),
      [],
    ),
  };
}

/**
 * Derived from the hook's return value, so it follows changes to that object without a second
 * declaration.
 */
export type PlannerForm = ReturnType<typeof usePlannerForm>;
