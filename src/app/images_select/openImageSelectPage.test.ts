/*
 * Opens the selector on a real StackRouter and checks both ends of the trip: the page entry that
 * is pushed, and the value the promise settles with when that page is popped or left by back.
 */
import { describe, expect, it } from 'vitest';
import { defineRoute, StackRouter } from '../router';
import { ImageSelectItemData, type ImageSelectResult } from './ImageSelectItemData';
import { openImageSelectPage } from './openImageSelectPage';

/**
 * A started router with a home page beneath, so the selector has something to go back to; its log
 * output is dropped.
 */
function router(): StackRouter {
  const r = new StackRouter([defineRoute('/', 'Home')], { print: () => undefined });
  r.start('/');
  return r;
}

describe('openImageSelectPage', () => {
  it('pushes the selector as an unnamed page with both lists and answers what it closes with', async () => {
    const r = router();
    const earlier = [new ImageSelectItemData('documents/picked/0_0.jpg', 'documents/images_select/1_0.jpg')];
    const opened = openImageSelectPage({ imagePaths: ['documents/picked/2_0.jpg'], initialItems: earlier, router: r });

    // Read without awaiting: the promise settles only when the page closes, so awaiting it here
    // would hang.
    const top = r.top!;
    expect(top.kind).toBe('page');
    expect(top.settingsName).toBeNull();
    expect(top.content).toMatchObject({ type: 'screen', screen: 'ImageSelectPage', props: { imagePaths: ['documents/picked/2_0.jpg'], initialItems: earlier } });

    const result: ImageSelectResult = { croppedPaths: ['documents/images_select/3_0.jpg'], items: earlier };
    r.pop(result);
    expect(await opened).toBe(result);
  });

  it('answers nothing when the learner leaves', async () => {
    const r = router();
    const opened = openImageSelectPage({ imagePaths: ['documents/picked/2_0.jpg'], router: r });
    expect(r.handleBack()).toBe(true);
    expect(await opened).toBeUndefined();
  });
});
