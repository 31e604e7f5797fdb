import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';

import { checkFields, type FieldMessages } from './form-rules';
import {
  cityMissing,
  ProvinceCityDropdowns,
  provinceCityRules,
  provinceMissing,
} from './province-city-dropdowns';

type Place = { province: string | null; city: string | null };
const placeMessages = (province: string | null, city: string | null) =>
  checkFields<Place>(provinceCityRules, { province, city });

/** A form's side of the pair: it keeps what the drop-downs report. */
function Form({ onCity }: { onCity?: (city: string | null) => void }) {
  const [province, setProvince] = useState<string | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldMessages<Place>>({});
  return (
    <>
      <ProvinceCityDropdowns
        province={province}
        city={city}
        onProvinceChange={setProvince}
        onCityChange={(chosen) => {
          setCity(chosen);
          onCity?.(chosen);
        }}
        provinceError={errors.province}
        cityError={errors.city}
        required
      />
      {/* The form's submit button. */}
      <Pressable testID="validate" onPress={() => setErrors(placeMessages(province, city))} />
    </>
  );
}

const cityRows = () => screen.queryAllByTestId(/^place-city-option-/);

/** Opens a list, narrows it by typing the name, and picks the name. */
async function choose(user: ReturnType<typeof userEvent.setup>, which: string, name: string) {
  await user.press(screen.getByTestId(`place-${which}`));
  await user.type(screen.getByTestId(`place-${which}-search`), name);
  await user.press(screen.getByTestId(`place-${which}-option-${name}`));
}

describe('ProvinceCityDropdowns', () => {
  it('lists the provinces in table order and keeps the city list closed until one is chosen', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Form />);

    expect(screen.getByTestId('place-city')).toBeDisabled();
    await user.press(screen.getByTestId('place-city'));
    expect(screen.queryByTestId('place-city-sheet')).toBeNull();

    await user.press(screen.getByTestId('place-province'));
    const rows = screen.getAllByTestId(/^place-province-option-/);
    expect(rows[0]).toHaveProp('testID', 'place-province-option-آذربایجان شرقی');
    expect(rows[7]).toHaveProp('testID', 'place-province-option-تهران');
  });

  it('offers only the chosen province’s cities', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Form />);

    await choose(user, 'province', 'قم');
    await user.press(screen.getByTestId('place-city'));

    expect(cityRows()).toHaveLength(8);
    expect(cityRows()[0]).toHaveProp('testID', 'place-city-option-قم');
  });

  it('clears the city on every province choice, the same province too', async () => {
    const user = userEvent.setup();
    const onCity = jest.fn();
    renderWithInsets(<Form onCity={onCity} />);

    await choose(user, 'province', 'فارس');
    await choose(user, 'city', 'جهرم');
    expect(screen.getByTestId('place-city-value')).toHaveTextContent('جهرم');

    await choose(user, 'province', 'فارس');
    expect(screen.getByTestId('place-city-value')).toHaveTextContent('انتخاب شهر');
    expect(onCity).toHaveBeenLastCalledWith(null);

    await choose(user, 'city', 'مبارک\u200cآباد');
    await choose(user, 'province', 'یزد');
    expect(screen.getByTestId('place-city-value')).toHaveTextContent('انتخاب شهر');
    await user.press(screen.getByTestId('place-city'));
    expect(screen.queryByTestId('place-city-option-جهرم')).toBeNull();
    expect(cityRows()).toHaveLength(16);
  });

  it('shows both messages when validated with nothing chosen, and the city’s alone after a province', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Form />);

    await user.press(screen.getByTestId('validate'));
    expect(screen.getByText(provinceMissing)).toBeOnTheScreen();
    expect(screen.getByText(cityMissing)).toBeOnTheScreen();

    await choose(user, 'province', 'تهران');
    await user.press(screen.getByTestId('validate'));
    expect(screen.queryByText(provinceMissing)).toBeNull();
    expect(screen.getByText(cityMissing)).toBeOnTheScreen();
  });
});

describe('provinceCityRules', () => {
  it.each([
    [null, null, provinceMissing, cityMissing],
    ['', '', provinceMissing, cityMissing],
    ['تهران', null, undefined, cityMissing],
    ['تهران', 'ری', undefined, undefined],
  ])('province %p, city %p', (province, city, provinceError, cityError) => {
    expect(placeMessages(province, city)).toEqual({
      province: provinceError,
      city: cityError,
    });
  });
});
