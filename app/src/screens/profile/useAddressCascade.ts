import { useCallback, useState } from 'react';

import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useAlive } from '../../ui/useBusyAction';
import { errorText } from '../../utils/helpers/reply';
import { latestOnly } from '../auth/signupFlow';
import type { Address, Place } from './personalInfo';
import { type PlaceLists, requestDistricts, requestUpazilas } from './personalInfoLoad';

export interface AddressCascade extends PlaceLists {
  pickDivision: (id: number) => void;
  pickDistrict: (id: number) => void;
}

/**
 * The district and upazila lists of one address. A pick empties the levels below it at once and
 * loads the next list; only the reply to the latest pick is applied, so a slow list for a place
 * the student has left never replaces the current one.
 */
export function useAddressCascade(initial: PlaceLists, update: (patch: Partial<Address>) => void): AddressCascade {
  const alive = useAlive();
  const [districtLoads] = useState(latestOnly);
  const [upazilaLoads] = useState(latestOnly);
  const [districts, setDistricts] = useState<Place[]>(initial.districts);
  const [upazilas, setUpazilas] = useState<Place[]>(initial.upazilas);

  const fetchInto = useCallback(
    (
      loads: ReturnType<typeof latestOnly>,
      request: () => Promise<Place[] | null>,
      apply: (list: Place[]) => void,
      failure: string,
    ) => {
      const ticket = loads.begin();
      const current = () => alive() && loads.isLatest(ticket);
      request().then(
        (list) => {
          if (list && current()) apply(list);
        },
        (e: unknown) => {
          log(failure + ': ' + errorText(e));
          if (current()) showShortMessage(failure, 'error');
        },
      );
    },
    [alive],
  );

  const pickDivision = useCallback(
    (id: number) => {
      update({ divisionId: id, districtId: null, upazilaId: null });
      setDistricts([]);
      setUpazilas([]);
      // An upazila list still on its way belongs to a district just cleared.
      upazilaLoads.begin();
      fetchInto(districtLoads, () => requestDistricts(id), setDistricts, 'Error loading districts');
    },
    [update, fetchInto, districtLoads, upazilaLoads],
  );

  const pickDistrict = useCallback(
    (id: number) => {
      update({ districtId: id, upazilaId: null });
      setUpazilas([]);
      fetchInto(upazilaLoads, () => requestUpazilas(id), setUpazilas, 'Error loading upazilas');
    },
    [update, fetchInto, upazilaLoads],
  );

  return { districts, upazilas, pickDivision, pickDistrict };
}
