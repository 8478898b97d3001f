/*
 * Runs a route build from the planner form: it checks the input, stores or clears the kept
 * settings, sends the request through useRoute and then either opens the map or explains in a
 * toast why not. The form state comes in from outside, and only the busy state and the guard
 * against parallel builds live here. The steps run strictly one after another, and a failure while
 * storing or building ends in one shared error toast.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard } from 'react-native';

import { toast } from '@/components';
import { getCachedConfig } from '@/core/services/config.service';
import { summarizeFailure } from '@/core/services/failure-summary';
import {
  clearPlannerFilterPreferences,
  hasSavedPlannerFilterPreferences,
  savePlannerFilterPreferences,
} from '@/core/services/filter-preferences';

import {
  buildRouteRequest,
  checkForm,
  filterStateOf,
  type FormInput,
  finishWithinReach,
  hasChargingStops,
  plannerPreferencesOf,
} from './model/planner-form';
import type { PlannerStackParamList } from '@/app/navigation/route-types';
import { showPlannerToast } from './planner-toast';
import { useRoute } from './use-route';

const CHECK_TOAST_MS = 3000;
const NO_STATIONS_TOAST_MS = 4000;

interface BuildSources {
  input: FormInput;
  keepSettings: boolean;
  openCarSettings: () => void;
}

/** The build button: checks, stored settings, the request and where the answer leads. */
export function usePlannerBuild({ input, keepSettings, openCarSettings }: BuildSources) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<PlannerStackParamList>>();
  const { buildPlannerRoute } = useRoute();
  // Meant for drawing. It can't serve as the guard, because a callback sees a new state value only
  // after another render, while the ref changes at once.
  const [busy, setBusy] = useState(false);
  // Tested and set before the first wait, so a second press during a build does nothing.
  const running = useRef(false);

  const buildRoute = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    toast.closeAll();
    setBusy(true);
    Keyboard.dismiss();
    const text = (id: string) => intl.formatMessage({ id });
    try {
      // A failed check returns from inside the try, so the finally block still releases the guard
      // and the button works again after the input is corrected.
      const check = checkForm(input);
      if (!check.ok) {
        if (check.opensCarSettings) openCarSettings();
        showPlannerToast(text(check.messageId), 'error', CHECK_TOAST_MS);
        return;
      }
      const request = buildRouteRequest(input, getCachedConfig());
      // The settings are stored before the request goes out, so they remain stored when the build
      // itself fails. Without keepSettings an existing record is removed, so the form won't be
      // seeded from it next time.
      try {
        if (keepSettings) await savePlannerFilterPreferences(plannerPreferencesOf(input));
        else if (await hasSavedPlannerFilterPreferences()) await clearPlannerFilterPreferences();
        const answer = await buildPlannerRoute(request, filterStateOf(input));
        const startSOC = request.start_soc;
        // An answer with charging stops opens the map directly. One without stops opens it only if
        // the finish is within reach on the present charge, with a notice; otherwise the driver
        // stays on the form with an error toast.
        if (hasChargingStops(answer)) {
          toast.closeAll();
          navigation.navigate('PlannerMap', { startSOC });
        } else if (finishWithinReach(request)) {
          showPlannerToast(text('planner.info.noChargingNeeded'), 'notice', CHECK_TOAST_MS);
          navigation.navigate('PlannerMap', { startSOC });
        } else {
          showPlannerToast(text('planner.error.noStationsFound'), 'error', NO_STATIONS_TOAST_MS);
        }
      } catch (failure) {
        console.error('[PLANNER FILTERS] Route building error:', summarizeFailure(failure));
        showPlannerToast(text('planner.error.routeBuildFailed'), 'error', CHECK_TOAST_MS);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [intl, input, keepSettings, openCarSettings, navigation, buildPlannerRoute]);

  return { busy, buildRoute };
}
