/*
 * Runs the shared singing steps, then checks that the lesson page stays attached alongside the
 * preview.
 */
import { expect, test } from './test';
import { singTakeToPreview } from './singingTakeSteps';

test("a take sung in the app reaches the app's own homework preview, not a test page", async ({ page }) => {
  await singTakeToPreview(page);
  await expect(page.locator('section[data-route="music_lyric_page"]')).toBeAttached();
});
