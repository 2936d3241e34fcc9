import { useCallback, useEffect, useState } from 'react';

import { fetchDistricts, fetchUpazilas, type Place } from '../../api/profile';
import { t } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { useLoad } from '../../ui/useLoad';
import type { Address } from './personalInfo';
import type { PlaceLists } from './personalInfoLoad';

export interface AddressCascade extends PlaceLists {
  pickDivision: (id: number) => void;
  pickDistrict: (id: number) => void;
}

const NO_PLACES: Place[] = [];

/** A list that could not be loaded is logged by its call and said in a short message. */
function useFailureMessage(error: unknown, message: string) {
  useEffect(() => {
    if (error) showShortMessage(message, 'error');
  }, [error, message]);
}

/**
 * The district and upazila lists of one address. A pick, even of the place already chosen, empties
 * the levels below it at once and loads the next list; only the reply to the latest pick is applied,
 * so a slow list for a place the student has left never replaces the current one. Until the first
 * pick the lists are the ones loaded with the form.
 */
export function useAddressCascade(initial: PlaceLists, update: (patch: Partial<Address>) => void): AddressCascade {
  const [divisionPick, setDivisionPick] = useState<{ id: number } | null>(null);
  // `id` null: the district was cleared by a new division, so no upazila list belongs to it.
  const [districtPick, setDistrictPick] = useState<{ id: number | null } | null>(null);
  const districtLoad = useLoad(
    () => (divisionPick ? fetchDistricts(divisionPick.id, 'Error loading districts') : Promise.resolve(null)),
    [divisionPick],
  );
  const upazilaLoad = useLoad(
    () => (districtPick?.id != null ? fetchUpazilas(districtPick.id, 'Error loading upazilas') : Promise.resolve(null)),
    [districtPick],
  );
  useFailureMessage(districtLoad.error, t('profile.errorDistricts'));
  useFailureMessage(upazilaLoad.error, t('profile.errorUpazilas'));

  const pickDivision = useCallback(
    (id: number) => {
      update({ divisionId: id, districtId: null, upazilaId: null });
      setDivisionPick({ id });
      setDistrictPick({ id: null });
    },
    [update],
  );

  const pickDistrict = useCallback(
    (id: number) => {
      update({ districtId: id, upazilaId: null });
      setDistrictPick({ id });
    },
    [update],
  );

  return {
    districts: divisionPick ? (districtLoad.data ?? NO_PLACES) : initial.districts,
    upazilas: districtPick ? (upazilaLoad.data ?? NO_PLACES) : initial.upazilas,
    pickDivision,
    pickDistrict,
  };
}
