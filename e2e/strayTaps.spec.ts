import { animationsDone, expect, requests, reset, signIn, test, topRoute } from './support';

// Quick repeated taps on a button that closes its page must not act on the page revealed under it.

test.beforeEach(async ({ page }) => {
  await reset(page);
});

test('three quick taps on 确认修改 save the nickname once and do not reopen the nickname page', async ({
  page,
}) => {
  await signIn(page, '13800000001');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: /个人信息设置/ }).click();
  await page.getByRole('button', { name: /昵称/ }).click();
  await expect(page.locator('[data-route-name="nickname"]')).toBeVisible();
  // Taps go to a spot on the screen: the page has to be in place first.
  await animationsDone(page);
  await topRoute(page).getByPlaceholder('请输入会员昵称').fill('小橘子');

  const save = topRoute(page).getByRole('button', { name: '确认修改' });
  const box = await save.boundingBox();
  if (!box) throw new Error('no 确认修改 button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await expect(page.locator('[data-route-name="nickname"]')).toHaveCount(0);
  // The rest of the gesture: two more taps at the same spot while the revealed page is shielded, and
  // the gesture is over once the shield is gone.
  const shield = page.getByTestId('nav-tap-shield');
  await expect(shield).toBeAttached();
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(x, y);
  await expect(shield).toHaveCount(0);
  await expect(page.locator('[data-route-name="nickname"]')).toHaveCount(0);
  await expect(topRoute(page).getByText('小橘子')).toBeVisible();
  const updates = await requests(page, 'user/updateName');
  expect(updates.map((r) => r.query.nickname)).toEqual(['小橘子']);

  // Once the gesture is over the revealed page answers taps again.
  await page.getByRole('button', { name: /昵称/ }).click();
  await expect(page.locator('[data-route-name="nickname"]')).toBeVisible();
});
