/*
 * Browser tests of the works page that opens from a lesson's row in the homework zone. One deletes
 * the lesson's works in two visits and checks that the zone's row keeps up without its list being
 * fetched again; the other checks that a playing audio work stops once scrolled out of view. Both
 * enter through the row's menu and count on the lesson starting with three works.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { chooseFromMenu, firstPagesAsked, freshStandIn, openZone, rowOf, toast } from './homeworkZoneSteps';

const LESSON = '第19课 舞台台风';

test.beforeEach(async ({ request }) => freshStandIn(request));

async function openWorks(page: Page): Promise<{ zone: Locator; works: Locator }> {
  const zone = await openZone(page);
  const row = rowOf(zone, LESSON);
  await row.scrollIntoViewIfNeeded();
  await chooseFromMenu(page, row, '多次作品及点评');
  const works = page.getByRole('main', { name: LESSON });
  // Waiting for all three cards fixes the starting point: the deletion test counts down from here,
  // 3 to 2 and then to none.
  await expect(works.getByRole('list', { name: '作品列表' }).getByRole('listitem')).toHaveCount(3);
  return { zone, works };
}

async function deleteFirst(page: Page, works: Locator): Promise<void> {
  const first = works.getByRole('list', { name: '作品列表' }).getByRole('listitem').first();
  await chooseFromMenu(page, first, '删除');
  const ask = page.getByRole('dialog', { name: '是否确认删除？' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '是' }).click();
  // A message from an earlier deletion may still be on the page when two follow each other; taking
  // the last keeps the locator to one element.
  await expect(toast(page, '删除成功').last()).toBeVisible();
}

test('deleting works of a lesson there changes the zone\'s row without reloading it, down to a to-submit card', async ({ page, request, audit }) => {
  const { zone, works } = await openWorks(page);
  const cards = works.getByRole('list', { name: '作品列表' }).getByRole('listitem');
  await expect(cards.first().getByText('当前课节作业')).toBeVisible();
  await expect(cards.nth(1).getByText('当前课节作业')).toHaveCount(0);
  expect(await audit({ include: `main[aria-label="${LESSON}"]`, exclude: '[class*="_time_"]', rules: 'wcag21' })).toEqual([]);

  await deleteFirst(page, works);
  await expect(cards).toHaveCount(2);
  // The mark for the current lesson's homework sat on the deleted card alone, so it must have
  // passed to the card that is now first.
  await expect(cards.first().getByText('当前课节作业')).toBeVisible();
  await works.getByRole('button', { name: '返回' }).click();
  // A locator is looked up anew at each use, so this same one also finds the row after its card
  // has changed to the to-submit form.
  const row = rowOf(zone, LESSON);
  await row.getByRole('button', { name: '更多操作' }).click();
  await expect(page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '多次作品及点评' })).toBeVisible();
  await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '多次作品及点评' }).click();

  const again = page.getByRole('main', { name: LESSON });
  await expect(again.getByRole('list', { name: '作品列表' }).getByRole('listitem')).toHaveCount(2);
  await deleteFirst(page, again);
  await deleteFirst(page, again);
  await expect(again.getByText('暂无作品')).toBeVisible();
  await again.getByRole('button', { name: '返回' }).click();
  await expect(row.getByRole('button', { name: '交作业' })).toBeVisible();
  // The single request is the one made when the zone opened; a second would mean the row was
  // refreshed by reloading the list.
  expect(await firstPagesAsked(request)).toBe(1);
});

test('a playing audio work that is scrolled out of view stops', async ({ page }) => {
  const { works } = await openWorks(page);
  const audio = works.getByRole('list', { name: '作品列表' }).getByRole('listitem').last();
  await audio.scrollIntoViewIfNeeded();
  await audio.getByRole('button', { name: '播放' }).first().click();
  await expect(audio.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  await works.getByRole('list', { name: '作品列表' }).getByRole('listitem').first().scrollIntoViewIfNeeded();
  // The card must really have left the view before scrolling back, otherwise the checks below
  // would not test the stop.
  await expect(audio).not.toBeInViewport();
  await audio.scrollIntoViewIfNeeded();
  await expect(audio.getByRole('button', { name: '播放' }).first()).toBeVisible();
  // No pause button after the return means that playback has not resumed by itself.
  await expect(audio.getByRole('button', { name: '暂停' })).toHaveCount(0);
});
