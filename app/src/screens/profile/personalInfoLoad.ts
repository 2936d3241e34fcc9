// The personal-information form's requests.
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { type FormFields, getApi, postApi } from '../../utils/helpers/api';
import { errorText, isTrue, member } from '../../utils/helpers/reply';
import { type AddressKind, formFromRecord, type PersonalForm, type Place, readPlaces } from './personalInfo';

export interface PlaceLists {
  districts: Place[];
  upazilas: Place[];
}

export interface InitialData {
  divisions: Place[];
  form: PersonalForm;
  lists: Record<AddressKind, PlaceLists>;
}

/** The districts of a division, or null when the server refused. */
export async function requestDistricts(divisionId: number): Promise<Place[] | null> {
  return readPlaces(await getApi(`location/districts/${divisionId}`));
}

/** The upazilas of a district, or null when the server refused. */
export async function requestUpazilas(districtId: number): Promise<Place[] | null> {
  return readPlaces(await getApi(`location/upazilas/${districtId}`));
}

/** The lists below a stored division and district; a refused list stays empty. */
async function listsFor(divisionId: number | null, districtId: number | null): Promise<PlaceLists> {
  const lists: PlaceLists = { districts: [], upazilas: [] };
  if (divisionId === null) return lists;
  lists.districts = (await requestDistricts(divisionId)) ?? [];
  if (districtId !== null) lists.upazilas = (await requestUpazilas(districtId)) ?? [];
  return lists;
}

async function load(): Promise<InitialData> {
  const divisionsReply = await getApi('location/divisions');
  if (!isTrue(divisionsReply)) throw new Error('Exception: Failed to load divisions');
  const profile = await getApi('student/profile');
  if (!isTrue(profile)) throw new Error('Exception: Failed to load profile');
  const divisions = readPlaces(divisionsReply) ?? [];
  const form = formFromRecord(member(profile, 'data'));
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
    log('Failed to load data: ' + errorText(e));
    showShortMessage('Failed to load data: ' + errorText(e), 'error');
    throw e;
  }
}

export function postPersonalInfo(fields: FormFields): Promise<unknown> {
  return postApi('student/personal-info', fields);
}
