import { StyleSheet, View } from 'react-native';

import { textColors } from '@/theme/palette';
import { DropDown } from '@/ui/drop-down';
import { FieldLabel } from '@/ui/field-label';

import { ProvinceCityTable } from './province-city-table';

export const provinceMissing = 'لطفاً استان را انتخاب کنید';
export const cityMissing = 'لطفاً شهر را انتخاب کنید';

/**
 * The messages a form shows under the two drop-downs when it is submitted:
 * nothing chosen (or the empty text) fails. The chosen names themselves are
 * sent unchanged.
 */
export function provinceCityErrors(
  province: string | null,
  city: string | null,
): { province: string | null; city: string | null } {
  return {
    province: province ? null : provinceMissing,
    city: city ? null : cityMissing,
  };
}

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
  radius,
  testID = 'place',
}: ProvinceCityDropdownsProps) {
  const cities = province === null ? [] : ProvinceCityTable.cities(province);

  const title = (text: string) => (
    <FieldLabel color={textColors.primary} required={required}>
      {text}
    </FieldLabel>
  );

  return (
    <View style={styles.pair}>
      <View>
        {title('استان')}
        <DropDown<string>
          items={ProvinceCityTable.provinces}
          value={province}
          onChange={(chosen) => {
            onProvinceChange(chosen);
            onCityChange(null);
          }}
          getLabel={asIs}
          getKey={asIs}
          hint="انتخاب استان"
          title="استان"
          searchHint="جستجوی استان"
          error={provinceError}
          fillColor={fillColor}
          radius={radius}
          testID={`${testID}-province`}
        />
      </View>
      <View>
        {title('شهر')}
        <DropDown<string>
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
          radius={radius}
          testID={`${testID}-city`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { gap: 16 },
});
