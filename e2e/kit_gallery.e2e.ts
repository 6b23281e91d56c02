/*
 * Drives the component gallery in a browser and checks the bottom tab bar, the small views, the
 * text inputs and the comment rows by role, test id and mouse position. Each test loads its own
 * section through `openGallery` and then reads the effect of its taps from the text the section
 * shows, such as a counter, a log or a status line. Within a test the steps build on each other,
 * since counters and logs carry on from one tap to the next. The geometry checks hold only for a
 * screen 375 wide.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

/**
 * The section goes into the query as it is, so it must be a plain key such as `tab_bar`. Without
 * one the index page opens.
 */
async function openGallery(page: Page, section?: string) {
  await page.goto(section ? `/dev/kit_gallery?section=${section}` : '/dev/kit_gallery');
}

test.describe('kit gallery', () => {
  test('lists its sections and opens one by link and by query', async ({ page }) => {
    await openGallery(page);
    const index = page.getByRole('main', { name: '组件库' });
    await expect(index).toBeVisible();
    await index.getByRole('link', { name: '底部导航栏' }).click();
    await expect(page.getByRole('main', { name: '底部导航栏' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('main', { name: '组件库' })).toBeVisible();
    // The second way in: a full load with the section in the address, where the step above
    // followed a link from the index.
    await openGallery(page, 'small_views');
    await expect(page.getByRole('main', { name: '小组件' })).toBeVisible();
  });

  // `undefined` stands for the index page. The section is part of the title, so every pass of the
  // loop registers a test with a name of its own.
  for (const section of [undefined, 'tab_bar', 'text_inputs', 'small_views', 'indexed_list', 'grids']) {
    test(`no serious accessibility findings: ${section ?? 'index'}`, async ({ page }) => {
      await openGallery(page, section);
      await expect(page.getByRole('main')).toBeVisible();
      // Axe looks at the page once and does not retry, so late rendering gets a moment to finish
      // first.
      await page.waitForTimeout(300);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('bottom tab bar', () => {
  test('375 wide: the hump over the third of five slots, the 99+ badge, the centre view takes taps above the bar', async ({ page }) => {
    await openGallery(page, 'tab_bar');
    const bar = page.getByRole('tablist', { name: '底部导航' });
    // Four tabs in five slots: the middle slot belongs to the centre button, which is not a tab.
    await expect(bar.getByRole('tab')).toHaveCount(4);
    await expect(page.locator('[data-slot]')).toHaveCount(5);
    const outline = page.getByTestId('tab-bar-outline').locator('path').last();
    const barBox = (await bar.boundingBox())!;
    // The box is copied into a plain object because the values of an SVG rectangle are getters,
    // which do not survive the trip from the page to the test. `getBBox` answers in the drawing's
    // own units, so the numbers below hold as pixels only while the outline is drawn at its
    // natural size.
    const hump = (await outline.evaluate((p: SVGPathElement) => {
      const b = p.getBBox();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }))!;
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractions
    // of a pixel.
    expect(barBox.width).toBeCloseTo(375, 0);
    // The outline rises 16 above the bar, the full width wide.
    expect(hump.y).toBeCloseTo(-16, 0);
    expect(hump.width).toBeCloseTo(375, 0);
    const slots = await page.locator('[data-slot]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // 375 divided by 5 slots is 75 each.
    expect(slots).toEqual([75, 75, 75, 75, 75]);
    const center = (await page.getByRole('button', { name: '发布' }).boundingBox())!;
    expect(center.width).toBeCloseTo(68, 0);
    expect(center.height).toBeCloseTo(68, 0);
    // The 68-high view starts 16 above the bar's top edge and so reaches 52 below it.
    expect(center.y).toBeCloseTo(barBox.y - 16, 0);
    // The third slot runs from 150 to 225, and its middle, 187.5, is also the middle of the
    // screen.
    expect(center.x + center.width / 2).toBeCloseTo(187.5, 0);

    // A tap 8 above the bar's top edge, on the raised part, reaches the centre view.
    await page.mouse.click(187, barBox.y - 8);
    await expect(page.getByText('中间按钮点了 1 次')).toBeVisible();

    // The badge shows 120 as "99+", and the step with 0 then finds the tab again by its plain
    // name.
    await page.getByRole('button', { name: '角标 120' }).click();
    await expect(bar.getByRole('tab', { name: /消息/ })).toContainText('99+');
    await page.getByRole('button', { name: '角标 0' }).click();
    await expect(bar.getByRole('tab', { name: '消息' })).toBeVisible();
  });

  test('tabs keep their pages; the guard refuses; secondary mode shows Top and taps again scroll up', async ({ page }) => {
    await openGallery(page, 'tab_bar');
    const bar = page.getByRole('tablist', { name: '底部导航' });
    // The typed note is the probe for kept pages: it would be lost if leaving the tab threw the
    // page away. It is read again after two other tabs have been tapped.
    await page.getByLabel('首页备注').fill('草稿');
    await bar.getByRole('tab', { name: '广场' }).click();
    await expect(page.getByRole('heading', { name: '广场页' })).toBeVisible();
    // This passes both for a page that is hidden and for one that is gone, so it is the note's
    // value further down that shows the page was kept.
    await expect(page.getByRole('heading', { name: '首页页' })).toBeHidden();
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('log', { name: '点击记录' })).toContainText('我的：未登录');
    // The refused tap leaves its entry in the log, yet the selection stays on the tab that was
    // open before.
    await expect(bar.getByRole('tab', { name: '广场' })).toHaveAttribute('aria-selected', 'true');
    await bar.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByLabel('首页备注')).toHaveValue('草稿');
    await page.getByRole('button', { name: '首页 Top' }).click();
    // In this mode the home tab goes by the name "Top". Tapping it while it is selected adds a
    // scroll-up entry to the log and leaves it selected.
    await bar.getByRole('tab', { name: 'Top' }).click();
    await expect(page.getByRole('log', { name: '点击记录' })).toContainText('回到顶部0');
    await expect(bar.getByRole('tab', { name: 'Top' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('small views', () => {
  test('ExpandableText folds at 4 lines between whole characters; " 展开" opens it and 收起 folds it again', async ({ page }) => {
    await openGallery(page, 'small_views');
    const long = page.getByTestId('expandable-long');
    const collapsed = long.getByTestId('expandable-text-collapsed');
    await expect(collapsed).toBeVisible();
    // Lines are counted as the height of the paragraph over its line height, so 96 over 24 would
    // give 4. This needs a line height in pixels: for the value "normal" `parseFloat` gives NaN
    // and the check fails.
    const m = await collapsed.evaluate((p) => {
      const lh = parseFloat(getComputedStyle(p).lineHeight);
      return { lines: Math.round(p.getBoundingClientRect().height / lh), text: p.textContent ?? '' };
    });
    expect(m.lines).toBe(4);
    expect(m.text).toMatch(/\.\.\. 展开$/);
    // Without the ellipsis and the button's word, what remains is the part of the original text
    // that was kept.
    const cut = m.text.replace(/\.\.\. 展开$/, '');
    // The cut is whole graphemes of the full text (no lone surrogate, no half of an emoji sequence).
    const whole = await page.evaluate((cut) => {
      const seg = new Intl.Segmenter('zh', { granularity: 'grapheme' });
      const full = document.querySelector('[data-testid="expandable-long"]')!;
      void full;
      // `isWellFormed` is false when the string holds half of a surrogate pair, as it would if the
      // cut fell inside an emoji. The cast is for the type checker, which may not know the method.
      return { wellFormed: (cut as unknown as { isWellFormed(): boolean }).isWellFormed(), parts: Array.from(seg.segment(cut), (s) => s.segment) };
    }, cut);
    expect(whole.wellFormed).toBe(true);
    await long.getByRole('button', { name: '展开' }).click();
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible();
    const fullText = (await long.locator('p').textContent()) ?? '';
    // The full text can be read only now that it is open; the kept part has to be its exact
    // beginning.
    expect(fullText.startsWith(cut)).toBe(true);
    const next = fullText.slice(cut.length);
    // What follows the cut starts a new grapheme: the cut did not split one.
    expect(await page.evaluate(([c, n]) => {
      const seg = new Intl.Segmenter('zh', { granularity: 'grapheme' });
      const joined = Array.from(seg.segment(c + n), (s) => s.segment);
      const left = Array.from(seg.segment(c), (s) => s.segment);
      // Segmenting the joined text must give the same leading graphemes as segmenting the cut
      // alone. If the cut fell between a thumb and its skin tone, the joined text would hold the
      // two as one grapheme, the first segments together would be longer than `c`, and the
      // comparison would fail.
      return joined.slice(0, left.length).join('') === c;
    }, [cut, next])).toBe(true);
    await long.getByRole('button', { name: '收起' }).click();
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
    // A text within 4 lines is shown plainly.
    const short = page.getByTestId('expandable-short');
    await expect(short).toContainText('三缺一');
    await expect(short.getByRole('button')).toHaveCount(0);
  });

  test('buttons ignore taps while disabled; the tag list opens to show every tag', async ({ page }) => {
    await openGallery(page, 'small_views');
    // Disabled buttons are still in reach of a tap; forced, so the test taps them anyway.
    await page.getByRole('button', { name: '不可用' }).click({ force: true });
    await page.getByRole('button', { name: '未填写完整' }).click({ force: true });
    // One counter serves all four buttons, so 0 here and 2 further down show that only the two
    // enabled ones counted.
    await expect(page.getByText('按钮点了 0 次')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('按钮点了 2 次')).toBeVisible();
    const tags = page.getByRole('region', { name: '标签流' });
    const before = await tags.getByRole('listitem').count();
    // How many tags fit while folded depends on the layout, so only an upper bound is checked.
    expect(before).toBeLessThan(60);
    await tags.getByRole('button', { name: '展开全部' }).click();
    await expect(tags.getByRole('listitem')).toHaveCount(60);
    // `exact` is needed because a name matches as a substring by default, and longer labels that
    // begin the same way would match too.
    await tags.getByRole('button', { name: '读书1', exact: true }).click();
    await expect(page.getByText('点了：读书1')).toBeVisible();
  });

  test('text field clears; sliders snap to whole steps; the switch flips', async ({ page }) => {
    await openGallery(page, 'text_inputs');
    const search = page.getByRole('textbox', { name: '搜索圈子' });
    await search.fill('爬山');
    await search.press('Enter');
    await expect(page.getByText('搜索：爬山')).toBeVisible();
    await page.getByRole('button', { name: '清除' }).click();
    await expect(search).toHaveValue('');
    // Clearing leaves the cursor in the field, so the user can type on at once.
    await expect(search).toBeFocused();
    // The clear button exists only while there is text to clear.
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    const distance = page.getByRole('slider', { name: '距离' });
    const box = (await distance.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag starts at the middle of the track and goes 37 pixels to the right. The test does
    // not work out which step that reaches.
    await page.mouse.move(box.x + box.width / 2 + 37, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByText(/^距离 \d+ 公里$/)).toBeVisible();
    // The value must have left 6, and the check below shows that it came to rest on a whole number
    // and not between two steps.
    expect(Number((await distance.getAttribute('aria-valuenow'))!)).not.toBe(6);
    expect(Number.isInteger(Number(await distance.getAttribute('aria-valuenow')))).toBe(true);
    const sw = page.getByRole('switch', { name: '消息通知' });
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('comment rows', () => {
  test('twelve comments fold to ten; a row answers its own item; another’s text offers only "复制"', async ({ page }) => {
    await openGallery(page, 'comments');
    const list = page.getByRole('list', { name: '评论' });
    // Two of the twelve comments stay behind the fold until its button is tapped.
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await expect(list.getByText('回复 阿月 好呀，一起')).toBeVisible();
    await page.screenshot({ path: 'test-results/comment_rows.png' });
    expect(await seriousFindings(page)).toEqual([]);

    await list.getByText('我也想去').click();
    await expect(page.getByRole('status')).toHaveText('最近操作：回复周游');
    await list.getByRole('button', { name: '林夏的主页' }).first().click();
    // The status line holds the latest action only. Had the tap on the name also reached the row,
    // a reply could have replaced this text.
    await expect(page.getByRole('status')).toHaveText('最近操作：打开林夏的主页');

    const text = list.getByText('几点集合呀（2）', { exact: false });
    const box = (await text.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // Holding the button down for 700 ms makes this a long press, which opens the text menu
    // instead of counting as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const menu = page.getByRole('menu', { name: '文字操作' });
    // The array form demands exactly one entry, so an extra action on somebody else's text would
    // fail here.
    await expect(menu.getByRole('menuitem')).toHaveText(['复制']);
    await page.keyboard.press('Escape');
    // The long press was no tap: the row did not take it as a reply.
    await expect(page.getByRole('status')).toHaveText('最近操作：打开林夏的主页');

    await page.getByRole('button', { name: '展开剩下2条评论' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/comment_fold.png' });
    await page.getByRole('button', { name: '展开剩下2条评论' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(12);
    await expect(page.getByText('没有更多数据了!')).toBeVisible();
  });

  test('the delete confirmation: "取消" keeps the comment, "确认" deletes it with "评论已删除"', async ({ page }) => {
    await openGallery(page, 'comments');
    const list = page.getByRole('list', { name: '评论' });
    await page.getByRole('button', { name: '删除确认' }).click();
    // A locator is looked up again at each use, so this one also finds the dialog when it is
    // opened a second time below.
    const dialog = page.getByRole('alertdialog', { name: '是否删除当前评论？' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/comment_delete_dialog.png' });
    expect(await seriousFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the list alone, and the same text is looked for again after the
    // confirmed deletion.
    await expect(list.getByText('这个圈子看起来不错，周末有空的话算我一个（1）')).toBeVisible();
    await page.getByRole('button', { name: '删除确认' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('评论已删除')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(list.getByText('这个圈子看起来不错，周末有空的话算我一个（1）')).toHaveCount(0);
    // Twelve comments less the deleted one leave 11. Ten of them stay in view, so the fold now
    // speaks of 1 instead of 2.
    await expect(page.getByRole('button', { name: '展开剩下1条评论' })).toBeVisible();
  });
});
