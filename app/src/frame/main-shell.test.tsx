/*
 * Renders the main shell against a fake backend and moves through its tabs by pressing them.
 * Selection is read from the accessible tab roles, and content from a text that belongs to one
 * tab. The profile request doubles as a probe: the number of times it was sent tells whether the
 * settings tab was built again.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, testInsets } from '@/test-support/render-screen';

const PROFILE = 'GET /Home/ProfileCard';
/**
 * The name is the text the tests wait for as the sign that the profile card has loaded.
 */
const profile = {
  codeMeli: '0012345678',
  imagePath: null,
  mobile: '09121234567',
  nameAndFamily: 'سارا رضایی',
};

/**
 * Looks the item up afresh at each call, so the selection read is the current one. It throws when
 * no tab, or more than one, has that label.
 */
function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

it('opens on the home tab, its item selected and the other two not', async () => {
  await renderScreen('/main');

  expect(await screen.findByText('ونتورا')).toBeOnTheScreen();
  expect(tab('خانه')).toBeSelected();
  expect(tab('خدمات')).not.toBeSelected();
  expect(tab('تنظیمات')).not.toBeSelected();
});

it('shows each tab when its item is tapped, and moves the selection with it', async () => {
  const { user } = await renderScreen('/main', undefined, {
    routes: { [PROFILE]: { status: 200, json: profile } },
  });

  await user.press(tab('خدمات'));
  expect(screen.getByText('گارانتی (بزودی)')).toBeOnTheScreen();
  // The query form returns null for absent text, where getByText would throw before the assertion.
  expect(screen.queryByText('ونتورا')).toBeNull();
  expect(tab('خدمات')).toBeSelected();
  expect(tab('خانه')).not.toBeSelected();

  await user.press(tab('تنظیمات'));
  expect(await screen.findByText('سارا رضایی')).toBeOnTheScreen();
  expect(screen.queryByText('گارانتی (بزودی)')).toBeNull();
  expect(tab('تنظیمات')).toBeSelected();
});

it('builds a tab anew each time it is selected: settings, home, settings loads the card twice', async () => {
  const { user, backend } = await renderScreen('/main', undefined, {
    routes: { [PROFILE]: { status: 200, json: profile } },
  });

  await user.press(tab('تنظیمات'));
  await screen.findByText('سارا رضایی');
  await user.press(tab('خانه'));
  // The card has to be gone before settings is selected again; otherwise finding the name below
  // would prove nothing.
  expect(screen.queryByText('سارا رضایی')).toBeNull();
  await user.press(tab('تنظیمات'));
  await screen.findByText('سارا رضایی');

  // One request for each visit. A tab kept alive in the background would have sent only one.
  expect(backend.requestsTo(PROFILE)).toHaveLength(2);
});

it('changes nothing when the current tab is tapped again', async () => {
  // The answer is held back until release is called, which keeps the card in its loading state
  // across both taps.
  const { user, backend } = await renderScreen('/main', undefined, {
    routes: { [PROFILE]: { hold: true } },
  });
  await user.press(tab('تنظیمات'));

  // Still loading: a rebuilt card would send a second request and show its spinner afresh.
  await user.press(tab('تنظیمات'));
  backend.release({ status: 200, json: profile });

  // The single held request still fills the card, so the second tap neither replaced it nor lost
  // its answer.
  expect(await screen.findByText('سارا رضایی')).toBeOnTheScreen();
  expect(backend.requestsTo(PROFILE)).toHaveLength(1);
  expect(tab('تنظیمات')).toBeSelected();
});

it('keeps the tab clear of the status bar and of the floating bar above the gesture bar', async () => {
  await renderScreen('/main');
  await screen.findByText('ونتورا');

  // Flattening merges nested styles into one object, so the paddings can be read however the style
  // was composed.
  const content = StyleSheet.flatten(screen.getByTestId('tab-content').props.style);
  expect(content.paddingTop).toBe(testInsets.top);
  // The 90 is the value of BOTTOM_NAV_INSET written out, so changing that constant means changing
  // this number too. The safe area comes on top: an inset of 20 would need 110.
  expect(content.paddingBottom).toBe(90 + testInsets.bottom);
});
