/** What a lesson action does when tapped. */
export type ClassActionKind = 'openLesson' | 'submitHomework' | 'viewComment';

export interface ClassAction {
  readonly label: string;
  readonly style: 'filled' | 'outline' | 'live';
  readonly kind: ClassActionKind;
  /** Sent with "lesson_list_cta_click". */
  readonly buttonId: string;
}

export interface ClassCardLayout {
  readonly trailing: 'arrow' | 'play';
  /** "待开课" stands in the action area, not a button. */
  readonly waiting: boolean;
  readonly actions: readonly ClassAction[];
  readonly submittedBadge: boolean;
  /** The actions on a row of their own, under the time. */
  readonly ownRow: boolean;
  /** The card's height per 343 design units of width. */
  readonly heightPer343: number;
}

const filled = (label: string, kind: ClassActionKind, buttonId: string): ClassAction => ({ label, style: 'filled', kind, buttonId });

/** The card of a lesson by its summary status (a missing one counts as -1). */
export function classCardLayout(status: number | null, needToSubmitWorks: number | null): ClassCardLayout {
  const s = status ?? -1;
  const base = { trailing: 'play' as const, waiting: false, submittedBadge: false, ownRow: false, heightPer343: 110 };
  switch (s) {
    case 1:
      return { ...base, trailing: 'arrow', waiting: true, actions: [] };
    case 2:
      return { ...base, actions: [{ label: '直播中', style: 'live', kind: 'openLesson', buttonId: '0' }] };
    case 3: {
      const submit: ClassAction[] = needToSubmitWorks === 0 ? [] : [{ label: '交作业', style: 'outline', kind: 'submitHomework', buttonId: '2' }];
      return { ...base, ownRow: true, heightPer343: 150, actions: [...submit, filled('去上课', 'openLesson', '1')] };
    }
    case 4:
      return { ...base, actions: [filled('交作业', 'submitHomework', '2')] };
    case 5:
      return { ...base, submittedBadge: true, actions: [filled('再次提交', 'submitHomework', '2')] };
    case 6:
      return { ...base, actions: [filled('查看点评', 'viewComment', '3')] };
    case 7:
      return { ...base, actions: [filled('看回放', 'openLesson', '2')] };
    default:
      return { ...base, actions: [] };
  }
}

/** The last-watched card's picture button by the lesson's class status. */
export function recentLessonButton(classStatus: number | null): 'enterLive' | 'continueStudy' | null {
  if (classStatus === 1) return 'enterLive';
  if (classStatus === 2) return 'continueStudy';
  return null;
}

export const LIVE_BAR_START = { levels: [0.3, 0.5, 0.4], targets: [0.8, 0.6, 0.9] } as const;

/** The live button's three bars: each step runs from the levels to the targets, then new targets are drawn. */
export class _LiveAnimatedButtonState {
  levels: number[] = [...LIVE_BAR_START.levels];
  targets: number[] = [...LIVE_BAR_START.targets];

  constructor(private readonly _random: () => number = Math.random) {}

  /** Bar heights as fractions of the box at eased progress t of the step. */
  heights(t: number): number[] {
    return this.levels.map((level, i) => level + (this.targets[i] - level) * t);
  }

  nextStep(): void {
    this.levels = [...this.targets];
    this.targets = this.targets.map(() => 0.1 + 0.9 * this._random());
  }
}
