import AxeBuilder from '@axe-core/playwright';
import { test } from './support/chaos';
import { signIn } from './support/sign-in';

test.use({ viewport: { width: 390, height: 844 } });
async function report(page, name) {
  const r = await new AxeBuilder({ page }).analyze();
  console.log('==', name);
  for (const v of r.violations) {
    console.log(' ', v.id, v.impact, v.help);
    for (const n of v.nodes.slice(0, 6)) console.log('     ', n.html.slice(0, 160), '|', n.failureSummary?.split('\n').slice(1,2).join(' ').slice(0,160));
  }
}
test('scratch', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('ورود به اپلیکیشن').waitFor();
  await report(page, 'login');
  await signIn(page, request);
  await report(page, 'home');
  await page.getByTestId('tab-services').click();
  await report(page, 'services');
  await page.getByTestId('tab-settings').click();
  await page.getByText(/شماره همراه/).waitFor();
  await report(page, 'settings');
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await page.getByTestId('support-submit').waitFor();
  await report(page, 'support');
});
