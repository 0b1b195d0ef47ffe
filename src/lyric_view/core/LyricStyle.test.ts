/*
 * Checks how two lyric styles are compared and what the ready-made styles hold. The comparison
 * cases start from the shared base style, change some fields through a copy and state how much a
 * view would have to redo. The preset cases pin literal values, so a change to the base style
 * shows up here, also where a preset merely inherits the value.
 */
import { describe, expect, it } from 'vitest';
import { FadeRange, RenderComparison, selectionAutoResumeModeText, SelectionAutoResumeMode, type LyricStyleFields } from './LyricStyle';
import { LyricStyleHelper } from './LyricStyleHelper';
import { LyricStyles } from './LyricStyles';

describe('LyricStyle.compareTo', () => {
  const base = LyricStyles.default1;
  // Each row holds a title, the changed fields and the expected result. Nested values are spread
  // from the base first, because a copy replaces a whole text style or insets object and does not
  // merge into it.
  it.each([
    ['another line gap', { lineSpacing: 30 }, RenderComparison.layout],
    ['other insets', { insets: { ...base.insets, left: 3 } }, RenderComparison.layout],
    ['another translation gap', { translationSpacing: 11 }, RenderComparison.layout],
    ['another text size', { activeTextStyle: { ...base.activeTextStyle, fontSize: 17 } }, RenderComparison.layout],
    ['another weight', { normalTextStyle: { ...base.normalTextStyle, fontWeight: 600 } }, RenderComparison.layout],
    ['another text colour', { translationTextStyle: { ...base.translationTextStyle, color: '#000' } }, RenderComparison.paint],
    // The texts are compared normal, translation, active: the first difference decides.
    ['a colour before a size', { normalTextStyle: { ...base.normalTextStyle, color: '#000' }, activeTextStyle: { ...base.activeTextStyle, fontSize: 40 } }, RenderComparison.paint],
    ['colours, anchors, fades, timings and the touch flag', { selectingLineColor: '#000', highlightColor: '#000', selectionAnchor: 0.2, edgeFade: new FadeRange(1, 1), activeResumeDelay: 1, touchDisabled: true }, RenderComparison.identical],
  ] as Array<[string, Partial<LyricStyleFields>, RenderComparison]>)('%s', (_name, changes, expected) => {
    // A copy is a new object even when little changes, so the same-object shortcut never applies
    // here and the fields themselves get compared.
    expect(base.compareTo(base.copyWith(changes))).toBe(expected);
  });

  it('a style is identical to itself, and copies keep what they are not given', () => {
    expect(base.compareTo(base)).toBe(RenderComparison.identical);
    const copy = base.copyWith({ lineSpacing: 1 });
    // Putting the base's 26 back over the changed 1 must give the base's fields again, so a field
    // lost or altered in copying fails here.
    expect({ ...copy.fields(), lineSpacing: 26 }).toEqual(base.fields());
  });
});

describe('presets', () => {
  it('default1 holds the base look and timings, made once', () => {
    const s = LyricStyles.default1;
    // This checks for the same object, not equal contents: the second read must return the style
    // built by the first.
    expect(LyricStyles.default1).toBe(s);
    expect([s.normalTextStyle, s.activeTextStyle, s.highlightColor, s.lineSpacing, s.insets]).toEqual([
      { color: '#FFFFFFB3', fontSize: 14 },
      { color: '#FFFFFF', fontSize: 16 },
      '#FFEB3B',
      26,
      { left: 20, top: 500, right: 20, bottom: 20 },
    ]);
    // Durations are in milliseconds. Each scroll step pairs a distance in pixels with a time, so
    // 500 pixels goes with 500 ms.
    expect([s.baseScrollDuration, s.scrollDurationSteps, s.selectionResumeDelay, s.activeResumeDelay, s.switchInDuration, s.switchOutDuration]).toEqual([
      240,
      [
        [500, 500],
        [1000, 1000],
      ],
      320,
      3000,
      300,
      500,
    ]);
    expect(selectionAutoResumeModeText(s.selectionAutoResumeMode)).toBe('SelectionAutoResumeMode.selecting');
  });

  it('whiteStyle is white on the singing page with the given anchor and the playing line in orange', () => {
    const s = LyricStyleHelper.whiteStyle(0.3);
    // Design pixels are CSS pixels at the design width, as in Node.
    expect([s.normalTextStyle, s.activeTextStyle, s.translationTextStyle]).toEqual([
      { color: '#FFFFFF', fontSize: 20, fontWeight: 500 },
      { color: '#FFFFFF', fontSize: 28, fontWeight: 600 },
      { color: '#E0E0E0', fontSize: 14 },
    ]);
    // The active anchor of 0.48 is not set by this preset but comes from the base style, as do the
    // fade bands checked next.
    expect([s.selectionAnchor, s.activeAnchor, s.lineSpacing, s.translationSpacing, s.highlightColor, s.touchDisabled]).toEqual([0.3, 0.48, 25, 25, '#F3602B', false]);
    expect(s.edgeFade.equals(new FadeRange(80, 80))).toBe(true);
  });

  it('defaultStyle is black on the homework stage, its touch and anchor as asked', () => {
    const s = LyricStyleHelper.defaultStyle(true, 120);
    // The anchor 120 and the touch flag pass through as given, while text sizes go through the
    // design pixel conversion.
    expect([s.normalTextStyle.color, s.normalTextStyle.fontSize, s.activeTextStyle.fontSize, s.activeTextStyle.fontWeight]).toEqual(['#000000', 20, 24, 600]);
    expect([s.selectionAnchor, s.touchDisabled, s.selectingLineColor, s.highlightColor, s.activeHighlightExtraFadeWidth, s.insets]).toEqual([
      120,
      true,
      '#000000',
      '#F3602B',
      0,
      { left: 2, top: 0, right: 2, bottom: 0 },
    ]);
    expect(s.selectionAutoResumeMode).toBe(SelectionAutoResumeMode.selecting);
  });

  it('fade ranges are equal by their extents', () => {
    expect(new FadeRange(80, 80).equals(new FadeRange(80, 80))).toBe(true);
    // The hash is a string built from both extents, here "80/80", so two separate objects can
    // match under toBe.
    expect(new FadeRange(80, 80).hashCode).toBe(new FadeRange(80, 80).hashCode);
    // One differing extent is enough to make ranges unequal, here the bottom one.
    expect(new FadeRange(80, 0.1).equals(new FadeRange(80, 80))).toBe(false);
  });
});
