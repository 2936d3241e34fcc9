// What the personal-information form loads when it opens.
import { fetchDistricts, fetchDivisions, fetchStudentRecord, fetchUpazilas, type Place } from '../../api/profile';
import { t } from '../../i18n';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { errorText } from '../../utils/helpers/reply';
import { type AddressKind, formFromRecord, type PersonalForm } from './personalInfo';

export interface PlaceLists {
  districts: Place[];
  upazilas: Place[];
}

export interface InitialData {
  divisions: Place[];
  form: PersonalForm;
  lists: Record<AddressKind, PlaceLists>;
}

// Every failure of the opening is logged in these words, and reported in the language in force.
const FAILURE = 'Failed to load data';

/** A refusal that stops the opening. The calls log what fails without a reply; this one is logged here. */
function stop(reason: string): never {
  const error = new Error('Exception: ' + reason);
  log(`${FAILURE}: ${error.message}`);
  throw error;
}

/** The lists below a stored division and district; a refused list stays empty. */
async function listsFor(divisionId: number | null, districtId: number | null): Promise<PlaceLists> {
  const lists: PlaceLists = { districts: [], upazilas: [] };
  if (divisionId === null) return lists;
  lists.districts = (await fetchDistricts(divisionId, FAILURE)) ?? [];
  if (districtId !== null) lists.upazilas = (await fetchUpazilas(districtId, FAILURE)) ?? [];
  return lists;
}

async function load(): Promise<InitialData> {
  const divisions = (await fetchDivisions(FAILURE)) ?? stop('Failed to load divisions');
  const profile = await fetchStudentRecord(FAILURE);
  if (!profile.ok) stop('Failed to load profile');
  const form = formFromRecord(profile.record);
  const present = await listsFor(form.present.divisionId, form.present.districtId);
  const permanent = await listsFor(form.permanent.divisionId, form.permanent.districtId);
  return { divisions, form, lists: { present, permanent } };
}

/**
 * `_loadInitialData`: the divisions, the student record and the lists below its stored places. A
 * failure is logged and reported, and rejects.
 */
export async function _loadInitialData(): Promise<InitialData> {
  try {
    return await load();
  } catch (e) {
    showShortMessage(t('profile.loadDataFailed', { error: errorText(e) }), 'error');
    throw e;
  }
}
