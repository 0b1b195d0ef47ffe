import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

interface KeptColour {
  /** Text colour and the background it is drawn on, as the audit reports them. */
  fg: string;
  bg: string;
  /** Their contrast ratio, below the 4.5:1 (3:1 for large text) the audit asks for. */
  ratio: number;
  where: string;
}

/** Colours the design gives that stay as they are, though their contrast is low. */
export const KEPT_COLOURS: readonly KeptColour[] = [
  { fg: '#AFB3BC', bg: '#FFFFFF', ratio: 2.1, where: "hints, unselected tab labels, empty-list and loading texts" },
  { fg: '#AFB3BC', bg: '#F5F5F5', ratio: 1.92, where: "the ended activity pill" },
  { fg: '#F3602B', bg: '#FFFFFF', ratio: 3.22, where: "the orange of statuses, prices and outlined buttons" },
  { fg: '#FFFFFF', bg: '#F3602B', ratio: 3.22, where: "white words on the orange buttons and pills" },
  { fg: '#F3602B', bg: '#FFDECE', ratio: 2.54, where: "the calendar's selected day" },
  { fg: '#F3602B', bg: '#F5E6E1', ratio: 2.65, where: "the circle's selected camp tab" },
  { fg: '#F3602B', bg: '#FFF1EA', ratio: 2.91, where: "the orders' logistics button" },
  { fg: '#F3602B', bg: '#FFEDE2', ratio: 2.83, where: "orange words on the pale orange chips" },
  { fg: '#F3602B', bg: '#F5F5F5', ratio: 2.95, where: "orange words on the grey chips" },
  { fg: '#999999', bg: '#FFFFFF', ratio: 2.84, where: "secondary grey words and counters" },
  { fg: '#999999', bg: '#F5F5F5', ratio: 2.61, where: "the comment prompt" },
  { fg: '#999999', bg: '#F5F6F8', ratio: 2.63, where: "the empty cache text" },
  { fg: '#FF4C00', bg: '#FFF5EF', ratio: 3.11, where: "the course cards' lesson counts" },
  { fg: '#FF8318', bg: '#FFFFFF', ratio: 2.46, where: "the light orange of share and publish buttons" },
  { fg: '#FFFFFF', bg: '#FF8318', ratio: 2.46, where: "white words on the light orange buttons" },
  { fg: '#FF8318', bg: '#FFFAF3', ratio: 2.37, where: "the passport card's number" },
  { fg: '#00BE6F', bg: '#E6F9F1', ratio: 2.23, where: "the running activity pill" },
  { fg: '#FF7E00', bg: '#FFFFFF', ratio: 2.54, where: "the calendar's 待开课 and 已完成" },
  { fg: '#FFFFFF', bg: '#10BE79', ratio: 2.42, where: "the signed day of the clock-in" },
  { fg: '#FFFFFF', bg: '#FF6A00', ratio: 2.87, where: "white words on the orange gradient buttons" },
  { fg: '#FF6A00', bg: '#FFEEDF', ratio: 2.53, where: "the selected chip of the gradient" },
  { fg: '#FF7624', bg: '#FFEEDF', ratio: 2.35, where: "the feed's 已关注 button" },
  { fg: '#F3602B', bg: '#F7F7F7', ratio: 3.0, where: "the phone numbers in the parcel tracking" },
  { fg: '#727687', bg: '#F5F5F5', ratio: 4.13, where: "the accompaniment settings' plain quick choices" },
  { fg: '#F3602B', bg: '#FEEFEA', ratio: 2.87, where: "the accompaniment settings' chosen quick choice" },
];

/** The project's rules: every route passes them, with the kept colours let through. */
export const PROJECT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/** WCAG 2.1 A and AA alone, as most journeys audit the part of a screen they look at. */
export const WCAG21_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AuditOptions {
  /** Only these parts of the page. */
  include?: string | readonly string[];
  /** Leave these parts out. */
  exclude?: string | readonly string[];
  /**
   * The rules: the project's, with the mismatch of a visible label and its name and with the kept colours let
   * through; WCAG 2.1 AA alone, nothing let through; axe's own set; or the rules of these tags.
   */
  rules?: 'project' | 'wcag21' | 'axe' | readonly string[];
}

const hex = (colour: string) => colour.toLowerCase();

type Colours = { fgColor?: string; bgColor?: string } | undefined;

function kept(data: Colours): boolean {
  return KEPT_COLOURS.some((c) => data?.fgColor && data.bgColor && hex(c.fg) === hex(data.fgColor) && hex(c.bg) === hex(data.bgColor));
}

/** The accessibility violations on the page, one line per element: an empty list passes. */
export async function audit(page: Page, { include, exclude, rules = 'project' }: AuditOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const part of [include ?? []].flat()) builder = builder.include(part);
  for (const part of [exclude ?? []].flat()) builder = builder.exclude(part);
  if (rules === 'project') {
    builder = builder
      .withTags(PROJECT_TAGS)
      // Names that do not hold the visible label leave a learner who speaks the label unheard.
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  } else if (rules === 'wcag21') {
    builder = builder.withTags(WCAG21_TAGS);
  } else if (rules !== 'axe') {
    builder = builder.withTags([...rules]);
  }
  const { violations } = await builder.analyze();
  return violations.flatMap((v) => {
    const nodes = rules === 'project' && v.id === 'color-contrast' ? v.nodes.filter((n) => !kept(n.any[0]?.data as Colours)) : v.nodes;
    return nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
  });
}
