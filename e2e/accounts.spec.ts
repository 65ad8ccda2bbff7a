/*
 * Drives the account forms in a real browser and judges them by the screens that follow. Each test
 * starts from a reset backend, so changes made to a shared phone number by one test do not reach
 * the next. The usual path is to sign in, open the mine tab, walk to a form, press its send button
 * and only then ask smsCode for the code, since there is none to read before the send. Where a
 * credential changed, the test signs in once more to show that the backend stored it.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, reset, test } from './support';

// Accounts against the development backend: registration with the printed text-message code,
// staying signed in across a reload, sign-out and sign-in, and the code-verified forms.

const shots = '/tmp/accounts-shots';
// With `recursive`, an existing directory is no error, so repeated runs and several workers can
// load this module.
mkdirSync(shots, { recursive: true });

/** The code the backend "sent" to a phone, as the development backend prints it. */
async function smsCode(page: Page, phone: string): Promise<string> {
  // Kept outside the poll so that the value which ended the waiting can be returned without a
  // further request.
  let code: string | null = null;
  await expect
    .poll(async () => {
      const reply = await page.request.get(`__control/sms?phone=${phone}`);
      // A refused reply counts as "no code yet", so the poll goes on instead of failing on the
      // first early answer.
      code = reply.ok() ? ((await reply.json()) as { code: string | null }).code : null;
      return code;
    })
    .not.toBeNull();
  // The poll ends only with a code or by failing the test, so the fallback merely settles the
  // type.
  return code ?? '';
}

/**
 * Fills and submits the login form but does not wait for an outcome, since callers expect either
 * an error message or the home tab. The default password is that of the prepared accounts used
 * below.
 */
async function signIn(page: Page, phone: string, password = 'test1234'): Promise<void> {
  // Scoped to the login panel, because the register panel uses the same phone placeholder.
  const form = page.getByRole('tabpanel', { name: '登录ZQM' });
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  // `check` leaves a ticked box ticked, so a second attempt on the same form works; a plain click
  // would untick it.
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // Waiting for the wallet text makes sure the tab is drawn before a caller presses one of its
  // buttons.
  await expect(page.getByText('我的钱包')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await reset(page);
});

test('register, stay signed in across a reload, sign out and sign in again', async ({ page }) => {
  // The number is registered by this test itself, so it must not belong to a prepared account.
  const phone = '13912345678';
  await page.goto('./#/login');
  await page.getByRole('tab', { name: '注册账号' }).click();
  const form = page.getByRole('tabpanel', { name: '注册账号' });
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The label lasts only while the request runs, so it is checked straight after the click.
  await expect(form.getByRole('button', { name: '发送中...' })).toBeVisible();
  // This label is the first step of a countdown and soon gives way to the next, so no slow step
  // may come before it.
  await expect(form.getByRole('button', { name: '60s后重新发送' })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('secret123');
  // One character short of the first entry, to bring up the mismatch message.
  await form.getByPlaceholder('请再次输入密码').fill('secret12');
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('两次输入的密码不相同')).toBeVisible();

  // Only the repeated password is typed again. The code stays in its field and still works, so the
  // refused attempt did not use it up.
  await form.getByPlaceholder('请再次输入密码').fill('secret123');
  await form.getByRole('button', { name: '注册', exact: true }).click();
  // The home tab appears without a visit to the login form: registering also signs the user in.
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  await page.screenshot({ path: `${shots}/registered.png` });

  // A reload drops everything held in memory, so the account pages that follow can open only from
  // what the browser has stored.
  await page.reload();
  await openMineTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: /个人信息设置/ }).click();
  await expect(page.getByText(phone)).toBeVisible();
  await page.screenshot({ path: `${shots}/userinfo.png` });
  // Returns to the settings page, which holds the sign-out button.
  await page.goBack();

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('tab', { name: '登录ZQM' })).toBeVisible();
  // The stack was emptied: covered pages would still be in the document.
  await expect(page.getByText('退出登录')).toHaveCount(0);
  await expect(page.getByText('我的钱包')).toHaveCount(0);

  // The wrong password comes first on purpose: the form must stay usable, so the next attempt
  // fills the same fields over again.
  await signIn(page, phone, 'wrong-pass');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await signIn(page, phone, 'secret123');
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
});

// Signs in with the old password, changes it and returns with the new one. Seeing the success
// message alone would not prove that the backend took the change.
test('the login password changes under its code and signs in afterwards', async ({ page }) => {
  const phone = '13800000001';
  await page.goto('./#/login');
  await signIn(page, phone);
  await openMineTab(page);
  await page.getByRole('button', { name: /安全中心/ }).click();
  await page.getByRole('button', { name: /修改登录密码/ }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
  await page.getByPlaceholder('请输入密码').fill('changed123');
  await page.getByPlaceholder('请再次输入密码').fill('changed123');
  await page.screenshot({ path: `${shots}/forgetpassword.png` });
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Back on the security centre.
  await expect(page.getByRole('button', { name: /设置交易密码/ })).toBeVisible();
  // The settings button is on the mine tab, one step below the security centre.
  await page.goBack();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  // The helper's default would be the old password, so the new one is passed explicitly.
  await signIn(page, phone, 'changed123');
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
});

test('account closing under its code removes the stored user', async ({ page }) => {
  const phone = '13800000004';
  await page.goto('./#/login');
  await signIn(page, phone);
  await openMineTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: /账号注销/ }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
  // Only the login password is wrong here; the pay password and the code are right, which makes
  // the expected message unambiguous.
  await page.getByPlaceholder('请输入登录密码').fill('wrong-pass');
  await page.getByPlaceholder('请输入交易密码').fill('123456');
  await page.screenshot({ path: `${shots}/closeaccount.png` });
  await page.getByRole('button', { name: '我已确认，注销账号' }).click();
  await expect(page.getByText('登录密码错误')).toBeVisible();
  // The form is still open after the refusal, so a failed check has not closed the account.
  await expect(page.getByRole('button', { name: '我已确认，注销账号' })).toBeVisible();

  // The code and pay password typed earlier are reused, as in registration: a refused attempt
  // leaves them valid.
  await page.getByPlaceholder('请输入登录密码').fill('test1234');
  await page.getByRole('button', { name: '我已确认，注销账号' }).click();
  await expect(page.getByRole('tab', { name: '登录ZQM' })).toBeVisible();
  await expect(page.getByText('我已确认，注销账号')).toHaveCount(0);
  // A fresh start on the tab frame: nothing stored any more, so the mine tab's balance request is
  // refused and sends the app back to sign-in.
  await page.goto('about:blank');
  await page.goto('./');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '登录ZQM' })).toBeVisible();
});

test('pay-password change returns to the security centre', async ({ page }) => {
  const phone = '13800000001';
  await page.goto('./#/login');
  await signIn(page, phone);
  await openMineTab(page);
  await page.getByRole('button', { name: /安全中心/ }).click();
  await page.getByRole('button', { name: /设置交易密码/ }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
  await page.getByPlaceholder('请输入新的交易密码').fill('654321');
  // Differs from the first entry in the last digit only; correcting this one field is enough for
  // the second attempt.
  await page.getByPlaceholder('请再次输入交易密码').fill('654322');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('两次输入的密码不相同')).toBeVisible();
  await page.getByPlaceholder('请再次输入交易密码').fill('654321');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // This button belongs to the security centre, so its presence shows where the app went after
  // saving.
  await expect(page.getByRole('button', { name: /修改手机号码/ })).toBeVisible();
});

test('real-name check passes through the verification sheet', async ({ page }) => {
  // A failed verification is answered in component tests: this backend completes any second send.
  await page.goto('./#/login');
  await signIn(page, '13800000001');
  await openMineTab(page);
  await page.getByRole('button', { name: /身份认证/ }).click();
  await page.getByPlaceholder('请输入您的真实姓名').fill('小澜');
  // Seventeen characters: the final check character is left off, so the number is refused before
  // any verification sheet opens.
  await page.getByPlaceholder('请输入您本人身份证号').fill('11010519491231002');
  await page.getByRole('button', { name: '提交认证' }).click();
  await expect(page.getByText('身份证校验错误')).toBeVisible();
  // The complete number. Its weighted digit sum is 167, which leaves 2 when divided by 11, and the
  // standard check character for 2 is X.
  await page.getByPlaceholder('请输入您本人身份证号').fill('11010519491231002X');
  await page.getByRole('button', { name: '提交认证' }).click();
  const sheet = page.getByRole('dialog', { name: '实人认证' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${shots}/realperson.png` });
  await sheet.getByRole('button', { name: '认证通过' }).click();
  await expect(page.getByText('认证成功')).toBeVisible();
  // The wallet text belongs to the mine tab, so both the sheet and the form have closed.
  await expect(page.getByText('我的钱包')).toBeVisible();
});

test('the phone number changes under a code for each number and the new number signs in', async ({
  page,
}) => {
  const oldPhone = '13800000001';
  const newPhone = '13912340001';
  await page.goto('./#/login');
  await signIn(page, oldPhone);
  await openMineTab(page);
  await page.getByRole('button', { name: /安全中心/ }).click();
  await page.getByRole('button', { name: /修改手机号码/ }).click();
  await page.getByPlaceholder('请输入旧手机号').fill(oldPhone);
  await page.getByPlaceholder('请输入新手机号').fill(newPhone);
  // Rows 2 and 4 hold the codes: each button sends to the number of the row above it.
  const codeRow = (n: number) => page.locator('.code-form .login-input-row').nth(n);
  // `nth` counts from 0, so indexes 1 and 3 are the second and fourth rows. Both codes are
  // requested before either is read.
  await codeRow(1).getByRole('button', { name: '获取验证码' }).click();
  await codeRow(3).getByRole('button', { name: '获取验证码' }).click();
  // Codes are kept per phone number, so each field needs the one sent to its own number; swapping
  // them would not confirm the change.
  await codeRow(1)
    .getByRole('textbox')
    .fill(await smsCode(page, oldPhone));
  await codeRow(3)
    .getByRole('textbox')
    .fill(await smsCode(page, newPhone));
  await page.screenshot({ path: `${shots}/changephone.png` });
  await page.getByRole('button', { name: '确认修改' }).click();
  // Changing the number ends the session and leads back to the login form.
  await expect(page.getByRole('tab', { name: '登录ZQM' })).toBeVisible();
  await expect(page.getByText('修改手机号')).toHaveCount(0);

  // The password is still right here, so the refusal comes from the old number no longer naming
  // the account.
  await signIn(page, oldPhone);
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // The unchanged default password works under the new number: the account moved with its
  // password.
  await signIn(page, newPhone);
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
});

test('a forgotten password is reset from the sign-in form, which it returns to', async ({ page }) => {
  const phone = '13800000003';
  await page.goto('./#/login');
  await page.getByRole('button', { name: '忘记密码' }).click();
  // The login page stays mounted beneath: look only at the form on top.
  const form = page.locator('.code-form');
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
  await form.getByPlaceholder('请输入密码').fill('renewed123');
  await form.getByPlaceholder('请再次输入密码').fill('renewed123');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The form was opened from the login page, so that is where success leads, not to the security
  // centre.
  await expect(page.getByRole('tab', { name: '登录ZQM' })).toBeVisible();
  await signIn(page, phone, 'renewed123');
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
});

test('the authenticator key is copied and a 6-character code binds it', async ({ page, context }) => {
  // Needed before the page reads the clipboard back below; without the grant the browser would
  // refuse or prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const phone = '13800000001';
  await page.goto('./#/login');
  await signIn(page, phone);
  await openMineTab(page);
  await page.getByRole('button', { name: /安全中心/ }).click();
  await page.getByRole('button', { name: /绑定谷歌验证码/ }).click();
  const key = page.getByTestId('google-key');
  // The field shows a placeholder until the key arrives. Copying earlier would compare the
  // placeholder with itself or with the later key.
  await expect(key).not.toHaveText('loading...');
  await page.getByRole('button', { name: '复制', exact: true }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await key.textContent());
  await page.screenshot({ path: `${shots}/setgoogle.png` });

  // Five characters, one fewer than a code needs.
  await page.getByPlaceholder('请输入谷歌验证码').fill('12345');
  await page.getByRole('button', { name: '立即绑定' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // Asked for just before it is typed, because a time-based code expires; a value fetched at the
  // start of the test could be stale by now.
  const totp = (await (await page.request.get(`__control/totp?phone=${phone}`)).json()) as { code: string };
  await page.getByPlaceholder('请输入谷歌验证码').fill(totp.code);
  await page.getByRole('button', { name: '立即绑定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // Back on the security centre; a bound account is turned away from the page.
  await page.getByRole('button', { name: /绑定谷歌验证码/ }).click();
  await expect(page.getByText('您已绑定')).toBeVisible();
  await expect(page.getByRole('button', { name: /修改手机号码/ })).toBeVisible();
});
