import { StyleSheet, View } from 'react-native';

import { textColors } from '@/theme/palette';
import { DropDown } from '@/ui/drop-down';
import { required as requiredRule } from '@/ui/form-rules';

import { ProvinceCityTable } from './province-city-table';

export const provinceMissing = 'لطفاً استان را انتخاب کنید';
export const cityMissing = 'لطفاً شهر را انتخاب کنید';

/**
 * The rules of the two drop-downs, for a form's `checkFields`: nothing
 * chosen (or the empty text) fails. The chosen names themselves are sent
 * unchanged.
 */
export const provinceCityRules = {
  province: [requiredRule(provinceMissing)],
  city: [requiredRule(cityMissing)],
};

export type ProvinceCityDropdownsProps = {
  province: string | null;
  city: string | null;
  onProvinceChange: (province: string) => void;
  /** Also called with null when a province is chosen: every province choice clears the city. */
  onCityChange: (city: string | null) => void;
  provinceError?: string | null;
  cityError?: string | null;
  /** A red asterisk after each title. */
  required?: boolean;
  fillColor?: string;
  /** The faint border of the form's other fields; none by default. */
  borderColor?: string;
  radius?: number;
  /** Prefix of the testIDs; the drop-downs are `${testID}-province` and `${testID}-city`. */
  testID?: string;
};

const asIs = (name: string) => name;

/**
 * The linked pair of province and city drop-downs on `ProvinceCityTable`.
 * The city list follows the chosen province; while no province is chosen it
 * is empty and cannot be opened. Choosing a province, also the one already
 * shown, clears the city.
 */
export function ProvinceCityDropdowns({
  province,
  city,
  onProvinceChange,
  onCityChange,
  provinceError,
  cityError,
  required = false,
  fillColor,
  borderColor,
  radius,
  testID = 'place',
}: ProvinceCityDropdownsProps) {
  const cities = province === null ? [] : ProvinceCityTable.cities(province);

  return (
    <View style={styles.pair}>
      <DropDown<string>
        label="استان"
        labelColor={textColors.primary}
        required={required}
        items={ProvinceCityTable.provinces}
        value={province}
        onChange={(chosen) => {
          onProvinceChange(chosen);
          onCityChange(null);
        }}
        getLabel={asIs}
        getKey={asIs}
        hint="انتخاب استان"
        searchHint="جستجوی استان"
        error={provinceError}
        fillColor={fillColor}
        borderColor={borderColor}
        radius={radius}
        testID={`${testID}-province`}
      />
      <DropDown<string>
        label="شهر"
        labelColor={textColors.primary}
        required={required}
        items={cities}
        value={city}
        onChange={onCityChange}
        getLabel={asIs}
        getKey={asIs}
        hint="انتخاب شهر"
        title={province ?? 'شهر'}
        searchHint="جستجوی شهر"
        disabled={cities.length === 0}
        error={cityError}
        fillColor={fillColor}
        borderColor={borderColor}
        radius={radius}
        testID={`${testID}-city`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { gap: 16 },
});
