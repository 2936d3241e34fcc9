/*
 * Draws one address, with place lists that narrow from division to district to upazila. Picks of
 * the first two levels go to `cascade`, which also supplies the lists for the lower two, while the
 * other fields are patched straight through `update`. The values and errors come from the parent,
 * so the same component serves both addresses.
 */
import type { Place } from '../../api/profile';
import { t } from '../../i18n';
import type { ChoiceItem } from '../../ui/ChoiceDialog';
import { ChoiceField } from '../../ui/ChoiceField';
import { FormSection } from './FormSection';
import { FormTextField } from './FormTextField';
import type { Address, AddressErrors } from './personalInfo';
import type { AddressCascade } from './useAddressCascade';

interface Props {
  title: string;
  /** "Present" or "Permanent", before each place label */
  prefix: string;
  address: Address;
  errors: AddressErrors;
  divisions: Place[];
  /**
   * Must be built on the same address as `update`; otherwise division and district picks would
   * land in the other address.
   */
  cascade: AddressCascade;
  update: (patch: Partial<Address>) => void;
}

/**
 * The numeric id is what the form stores and the name is just shown, so an empty list gives a
 * field without choices.
 */
const options = (places: Place[]): ChoiceItem<number>[] => places.map((p) => ({ key: p.id, label: p.name }));

/** An address: its line, then division → district → upazila, then the postcode. */
export function LocationCascade({ title, prefix, address, errors, divisions, cascade, update }: Props) {
  // Upazila is the last level and no further list hangs on it, so its pick needs no cascade step.
  return (
    <FormSection title={title}>
      <FormTextField
        label={t('profile.addressLineRequired')}
        value={address.line}
        onChangeText={(line) => update({ line })}
        error={errors.line}
        lines={2}
      />
      <ChoiceField
        label={t('profile.divisionOf', { prefix })}
        choices={options(divisions)}
        value={address.divisionId}
        onChange={cascade.pickDivision}
        error={errors.division}
      />
      <ChoiceField
        label={t('profile.districtOf', { prefix })}
        choices={options(cascade.districts)}
        value={address.districtId}
        onChange={cascade.pickDistrict}
        error={errors.district}
      />
      <ChoiceField
        label={t('profile.upazilaOf', { prefix })}
        choices={options(cascade.upazilas)}
        value={address.upazilaId}
        onChange={(upazilaId) => update({ upazilaId })}
        error={errors.upazila}
      />
      <FormTextField
        label={t('profile.postcodeRequired')}
        value={address.postcode}
        onChangeText={(postcode) => update({ postcode })}
        error={errors.postcode}
        keyboardType="number-pad"
      />
    </FormSection>
  );
}
