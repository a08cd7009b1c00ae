import type { Locator, Page } from '@playwright/test';
import { drawAvatar } from '../../server/pngPicture';
import { ARTICLE, expectTopRoute, HOME, openRichArticle, pageOf, startAtHome, stored } from './app';
import { expect, test } from './standInServer';

const HUB = '/pages/aboutMe/index';
const PHONE_LOGIN = '/pages/aboutMe/phoneLogin';
const PROFILE = '/pages/aboutMe/userInfo';
const CHANGE_PHONE = '/pages/aboutMe/changePhone';
const BIND_CODE = '/pages/aboutMe/bindCode';

/** A number of its own for each journey, so journeys sharing a server never share a reader. */
const numberFor = (n: number) => `139${String(n).padStart(8, '0')}`;

/**
 * Computed styles come back resolved, as "rgb(r, g, b)", so a check does not depend on how the
 * stylesheet writes the colour. The values are read once, without retrying.
 */
async function colours(locator: Locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
}

/** The home tab's person button opens the hub. */
async function openHub(page: Page, url: string): Promise<void> {
  await startAtHome(page, url);
  await pageOf(page, HOME).locator('[data-test="bar-button"][data-index="1"]').click();
  await expectTopRoute(page, HUB);
}

/**
 * Needs the hub on top and logged out, since it begins with the hub's phone login button, and
 * leaves the hub on top again. The page's clock stays replaced afterwards.
 */
async function logInByPhone(page: Page, phone: string, smsCode: string): Promise<void> {
  const hub = pageOf(page, HUB);
  await hub.getByTestId('phone-login').click();
  await expectTopRoute(page, PHONE_LOGIN);
  const form = pageOf(page, PHONE_LOGIN);
  // The spaces around the number are deliberate input: the login has to succeed with them typed.
  await form.getByTestId('phone-input').fill(` ${phone} `);
  // Installed before the code is requested, so that the countdown's timers are created on the
  // replaced clock and `runFor` can drive them without a real wait.
  await page.clock.install();
  await form.getByTestId('code-button').click();
  await page.clock.runFor(1000);
  await expect(form.getByTestId('code-button')).toHaveText('59秒后重试');
  await expect(form.getByTestId('code-button')).toBeDisabled();
  await form.getByTestId('code-input').fill(smsCode);
  await page.screenshot({ path: 'test-results/screens/phone-login.png' });
  await form.getByTestId('submit').click();
  await expectTopRoute(page, HUB);
}

test.describe('account', () => {
  test('a logged-out heart leads to the hub; a phone login there brings the reader back, and the heart works', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await openRichArticle(page);
    // Nobody is logged in yet, so the tap must lead to the hub instead of marking the article.
    await pageOf(page, ARTICLE).getByTestId('footer-heart').click();
    await expectTopRoute(page, HUB);
    const hub = pageOf(page, HUB);
    await expect(hub.getByTestId('login-header')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/hub-logged-out.png' });

    await logInByPhone(page, numberFor(1), server.smsCode);
    await expect(hub.getByTestId('logged-in-header')).toBeVisible();
    // The expected name ends in the last four digits of the number: `numberFor(1)` is 13900000001,
    // hence 0001.
    await expect(hub.getByTestId('name')).toHaveText('青澜用户0001');
    const name = await colours(hub.getByTestId('name'));
    expect(name.color).toBe('rgb(255, 255, 255)');
    // `stored` gives "" for a missing key, so the type check also proves that the login wrote an
    // Exp.
    expect(typeof (await stored(page, 'Exp'))).toBe('number');
    await page.screenshot({ path: 'test-results/screens/hub-logged-in.png' });

    // The hub was opened from the article, so going back must land there and not on the home tab.
    await hub.getByTestId('bar-back').click();
    await expectTopRoute(page, ARTICLE);
    const heart = pageOf(page, ARTICLE).getByTestId('footer-heart');
    await heart.click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('alt', '已收藏');
  });

  test('the nickname edited and an avatar uploaded on the profile page show on the hub', async ({ page, server }) => {
    await openHub(page, server.url);
    await logInByPhone(page, numberFor(2), server.smsCode);
    const hub = pageOf(page, HUB);
    await hub.getByTestId('edit').click();
    await expectTopRoute(page, PROFILE);
    const profile = pageOf(page, PROFILE);
    await expect(profile.getByTestId('nickname')).toHaveValue('青澜用户0002');
    await expect(profile.getByTestId('mobile')).toHaveText(numberFor(2));

    await profile.getByTestId('nickname').fill('江边看潮人');
    // The wait starts before the taps and is awaited only after them; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByTestId('avatar-change').click();
    await page.getByTestId('picture-source-album').click();
    await (
      await chooser
    ).setFiles({
      name: '我的头像.png',
      mimeType: 'image/png',
      buffer: drawAvatar(96, [210, 70, 90]),
    });
    const avatar = profile.getByTestId('avatar');
    // The picture was chosen under another name, so a source of 32 hex digits under the uploads
    // path shows that the page now uses the uploaded file, not the local one.
    await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.png$/);
    // This check retries until the picture has loaded. The width is read only once, on the next
    // line, and would be 0 before that.
    await expect(avatar).toHaveJSProperty('complete', true);
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    await page.screenshot({ path: 'test-results/screens/profile.png' });

    await profile.getByTestId('save').click();
    await expectTopRoute(page, HUB);
    await expect(hub.getByTestId('name')).toHaveText('江边看潮人');
    const shown = hub.getByTestId('avatar');
    await expect(shown).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.png$/);
    expect(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
    const box = (await shown.boundingBox())!;
    expect(box.width).toBeGreaterThan(60);
    // 195 is half of 390, the width the share panel is expected to have further down, so the
    // avatar's centre may be at most 2 px off the middle.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/screens/hub-edited.png' });
  });

  test('a new number changed on the profile page, and an invitation code bound on the hub', async ({
    page,
    server,
  }) => {
    await openHub(page, server.url);
    await logInByPhone(page, numberFor(3), server.smsCode);
    const hub = pageOf(page, HUB);
    await hub.getByTestId('edit').click();
    await expectTopRoute(page, PROFILE);
    await pageOf(page, PROFILE).getByTestId('change-phone').click();
    await expectTopRoute(page, CHANGE_PHONE);
    const change = pageOf(page, CHANGE_PHONE);
    // A number different from the one logged in with, so the profile can show it only if the
    // change went through.
    await change.getByTestId('phone-input').fill(numberFor(4));
    await change.getByTestId('code-button').click();
    await change.getByTestId('code-input').fill(server.smsCode);
    await change.getByTestId('submit').click();
    await expectTopRoute(page, PROFILE);
    await expect(pageOf(page, PROFILE).getByTestId('mobile')).toHaveText(numberFor(4));

    await pageOf(page, PROFILE).getByTestId('back').click();
    await expectTopRoute(page, HUB);
    await expect(hub.getByTestId('row-bind').getByTestId('row-note')).toHaveText('未绑定');
    await hub.getByTestId('row-bind').click();
    await expectTopRoute(page, BIND_CODE);
    await pageOf(page, BIND_CODE).getByTestId('code-input').fill('QL3H8P');
    await page.screenshot({ path: 'test-results/screens/bind-code.png' });
    await pageOf(page, BIND_CODE).getByTestId('submit').click();
    await expectTopRoute(page, HUB);
    await expect(hub.getByTestId('row-bind').getByTestId('row-note')).toHaveText('QL3H8P');
    // With a code bound, a tap on the row is expected to leave the hub on top instead of opening
    // the code page again.
    await hub.getByTestId('row-bind').click();
    await expectTopRoute(page, HUB);
  });

  test('the sign-in stand-in logs a reader in end to end with the default settings', async ({ page, server }) => {
    await openHub(page, server.url);
    const hub = pageOf(page, HUB);
    await hub.getByTestId('sign-in').click();
    // The consent dialog and the messages are looked up on the whole page, not inside the hub.
    await expect(page.getByRole('dialog')).toContainText('微信授权登录');
    await page.screenshot({ path: 'test-results/screens/sign-in-consent.png' });
    await page.getByTestId('signin-allow').click();
    await expect(page.getByText('登陆成功')).toBeVisible();
    await expect(hub.getByTestId('logged-in-header')).toBeVisible();
    await expect(hub.getByTestId('avatar')).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.png$/);
    // The progress text must go away as well; a login that succeeds but leaves it showing fails
    // here.
    await expect(page.getByText('登陆中')).toBeHidden();
    expect(await stored(page, 'Token')).not.toBe('');
    expect(typeof (await stored(page, 'Exp'))).toBe('number');

    await hub.getByTestId('row-share').click();
    const panel = hub.getByTestId('share-panel');
    await expect(panel).toBeVisible();
    const panelBox = (await panel.boundingBox())!;
    // Top plus height is the panel's lower edge, and rounding absorbs fractions of a pixel.
    // Together with the width below, this pins the panel to the bottom of the screen across its
    // full width.
    expect(Math.round(panelBox.y + panelBox.height)).toBe(844);
    expect(panelBox.width).toBe(390);
    expect((await colours(hub.getByTestId('share-panel-cancel'))).color).toBe('rgb(230, 67, 64)');
    expect((await colours(panel)).background).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/screens/hub-share.png' });
    await hub.getByTestId('share-panel-chat').click();
    // The shared link must carry an invitation code: QL and four characters from A-Z and 2-9, so 0
    // and 1 do not occur. QL3H8P, bound in an earlier test, has this form.
    await expect(page.getByTestId('share-standin')).toContainText(
      /https:\/\/\S+\/share\/share\.html\?id=QL[A-Z2-9]{4}/,
    );
  });
});
