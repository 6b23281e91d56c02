/*
 * Follows one user through merchant certification, from the guide page to the operation page that
 * opens after approval. Along the way it checks when the form can be submitted, that backing out
 * of the confirmation sends nothing, and that a second application during the review is refused.
 * File names gathered from the upload requests are compared with the application the server
 * received, which ties the submitted licence to the right picture. The steps share one account's
 * state on the server, so they form a single test and their order matters.
 */
import type { Page } from '@playwright/test';

import { expect, kTinyPng, seriousFindings, test } from './fixtures';
import { merchantReceived, openAs, pageNamed } from './merchant_session';

/**
 * `test.info()` works just while a test runs, so it is called per shot; `outputPath` puts the
 * picture in that test's own folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const licence = { name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(kTinyPng, 'base64') };

/**
 * Needs the form open with no licence on it, because the upload button is what it clicks first. It
 * returns when the picture can be viewed, which is when the form counts it as present.
 */
async function pickLicence(page: Page) {
  await pageNamed(page, '超级运营认证').getByRole('button', { name: '上传营业执照' }).click();
  // Start listening before the click that opens the chooser, or the event could be missed.
  // Awaiting it here would hang, since the click comes after.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(licence);
  await expect(pageNamed(page, '超级运营认证').getByRole('button', { name: '查看营业执照' })).toBeVisible({ timeout: 10_000 });
}

test('老陈 certifies: the guide, the form and its rule, the check, a second application refused, then the operation page', async ({ page }) => {
  // Collects the last path segment of each upload, so `/upload/oss/a/b.png` gives `b.png`. The
  // listener is added before the first pick so that none is missed.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/upload/oss/')) uploads.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await openAs(page, '10006');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('region', { name: '我的' }).getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: '超级运营' }).click();
  const guide = pageNamed(page, '超级运营');
  await expect(guide.getByRole('region', { name: '超级运营认证' })).toBeVisible();
  // He works for nobody: no bound card.
  await expect(guide.getByRole('region', { name: '绑定超级运营' })).toHaveCount(0);
  await expect(guide.getByText('添加绑定运营号', { exact: true })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'operation_guide');

  await guide.getByRole('button', { name: '去认证' }).click();
  const form = pageNamed(page, '超级运营认证');
  const submit = form.getByRole('button', { name: '立即认证' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('textbox', { name: '公司/个体名称' }).fill('老陈餐饮');
  // A single blank fills the second field. The button stays disabled here because the picture is
  // still missing.
  await form.getByRole('textbox', { name: '店铺名称/地址' }).fill(' ');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await pickLicence(page);
  // Blanks count as typed: all three are there.
  await expect(submit).not.toHaveAttribute('aria-disabled');
  // Removing the picture must disable the button again, so the rule is applied on each change and
  // not just once. The next pick makes a second upload.
  await form.getByRole('button', { name: '删除营业执照' }).click();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await pickLicence(page);
  await form.getByRole('textbox', { name: '店铺名称/地址' }).fill('老陈面馆');
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'operation_auth_page');

  await submit.click();
  const check = page.getByRole('dialog', { name: '确认认证信息' });
  await expect(check.getByText('请确认您提交的公司名称和店铺名称与营业执照一致')).toBeVisible();
  await expect(check.getByText('老陈面馆')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await shot(page, 'operation_auth_confirm');
  await check.getByRole('button', { name: '再看看' }).click();
  await expect(check).toHaveCount(0);
  // Backing out sends no application, and the form keeps its content: the next submit needs no
  // refilling.
  expect(await merchantReceived(page, '/user/merchant/apply')).toEqual([]);

  await submit.click();
  await check.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await merchantReceived(page, '/user/merchant/apply');
  // The licence sent is the last picture that went up, one per pick.
  expect(uploads).toHaveLength(2);
  // `uploads[1]` is the second pick, as the first was deleted from the form. The slash and the `$`
  // make the whole file name match, not just its end.
  expect(sent.body).toEqual({ companyName: '老陈餐饮', storeName: '老陈面馆', licenseUrl: expect.stringMatching(new RegExp(`/${uploads[1]}$`)) });
  await guide.getByRole('button', { name: '认证中...' }).click();

  // A second application while the first is reviewed is refused, with the server's message.
  const again = pageNamed(page, '超级运营认证');
  // A fresh, empty form.
  await expect(again.getByRole('textbox', { name: '公司/个体名称' })).toHaveValue('');
  await expect(again.getByRole('button', { name: '上传营业执照' })).toBeVisible();
  await expect(again.getByRole('button', { name: '立即认证' })).toHaveAttribute('aria-disabled', 'true');
  await again.getByRole('textbox', { name: '公司/个体名称' }).fill('老陈餐饮');
  await again.getByRole('textbox', { name: '店铺名称/地址' }).fill('老陈面馆');
  await pickLicence(page);
  await again.getByRole('button', { name: '立即认证' }).click();
  await page.getByRole('dialog', { name: '确认认证信息' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('认证审核中')).toBeVisible();
  // After the refusal the form stays open with its text, unlike the accepted application, which
  // closed it.
  await expect(again.getByRole('textbox', { name: '店铺名称/地址' })).toHaveValue('老陈面馆');

  // Approval happens on the server through a test route. The fetch runs in the page, so its
  // relative path resolves against the app's own origin.
  const approved = await page.evaluate(async () => (await (await fetch('/test/merchant/approve', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10006' }) })).json()).code);
  expect(approved).toBe(200);
  // The app is opened anew after the approval, and the same entry that led to the guide now has to
  // lead to the operation page.
  await openAs(page, '10006');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('region', { name: '我的' }).getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: '超级运营' }).click();
  await expect(page).toHaveURL(/\/home\/operation_page$/);
  await expect(pageNamed(page, '超级运营').getByRole('tablist', { name: '运营号' })).toBeVisible();
});
