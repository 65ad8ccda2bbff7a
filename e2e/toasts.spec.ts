import { expect, reset, signIn, test } from './support';

// Toasts of pages closing onto the home tab, and the home tab's own toasts.

test.beforeEach(async ({ page }) => {
  await reset(page);
});

test('a page reloaded over the home tab keeps its success toast in view when it closes', async ({ page }) => {
  await signIn(page, '13800000001');
  // No location permission: the home tab explains that in a toast when first shown.
  await page.context().clearPermissions();
  // The sealed user record is written in the background: reload once it is stored.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('user_info'))))
    .toBe(true);
  await page.goto('./#/realname');
  await page.reload();
  await page.getByPlaceholder('请输入您的真实姓名').fill('小澜');
  await page.getByPlaceholder('请输入您本人身份证号').fill('11010519491231002X');
  await page.getByRole('button', { name: '提交认证' }).click();
  await page.getByRole('dialog', { name: '实人认证' }).getByRole('button', { name: '认证通过' }).click();

  // The success toast stays for its time; the home tab's toast follows it rather than covering it.
  // Watched from inside the page: when each text is first and last seen.
  await page.evaluate(() => {
    const seen: Record<string, { from: number; to: number }> = {};
    (window as unknown as { toastTimes: typeof seen }).toastTimes = seen;
    const watch = (): void => {
      const text = document.body.innerText;
      for (const name of ['认证成功', '需要您定位权限查找附近的商家!']) {
        if (!text.includes(name)) continue;
        seen[name] ??= { from: performance.now(), to: 0 };
        seen[name].to = performance.now();
      }
      requestAnimationFrame(watch);
    };
    watch();
  });
  const success = page.getByText('认证成功');
  const refusal = page.getByText('需要您定位权限查找附近的商家!');
  await expect(success).toBeVisible();
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  await expect(refusal).toBeVisible({ timeout: 8000 });
  const times = await page.evaluate(
    () => (window as unknown as { toastTimes: Record<string, { from: number; to: number }> }).toastTimes,
  );
  const shown = times['认证成功'];
  const refused = times['需要您定位权限查找附近的商家!'];
  // One toast at a time: the refusal would cut the success short if it came sooner.
  expect(shown.to - shown.from).toBeGreaterThan(1500);
  expect(refused.from - shown.from).toBeGreaterThan(1500);
});
