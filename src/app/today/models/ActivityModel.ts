import type { TodayActivityItem } from '../../../domain_common/today/TodayActivityListOutput';

const KEYS = ['coverUrl', 'endTime', 'h5Url', 'id', 'name', 'startTime', 'status', 'subtitle', 'totalParticipants'] as const;

/** One activity card of the today tab, field for field from the server's item. */
export class ActivityModel {
  readonly coverUrl: string | null;
  readonly endTime: string | null;
  readonly h5Url: string | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly startTime: string | null;
  /** 1 running. */
  readonly status: number | null;
  readonly subtitle: string | null;
  readonly totalParticipants: number | null;

  constructor(item: Partial<TodayActivityItem>) {
    this.coverUrl = item.coverUrl ?? null;
    this.endTime = item.endTime ?? null;
    this.h5Url = item.h5Url ?? null;
    this.id = item.id ?? null;
    this.name = item.name ?? null;
    this.startTime = item.startTime ?? null;
    this.status = item.status ?? null;
    this.subtitle = item.subtitle ?? null;
    this.totalParticipants = item.totalParticipants ?? null;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /** "已有128人参加"; the count is never shortened. */
  get joinedText(): string {
    return `已有${this.totalParticipants ?? 0}人参加`;
  }

  /** The fields a card shows or opens with; a new picture alone does not make a new card. */
  sameCard(other: ActivityModel): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.status === other.status &&
      this.totalParticipants === other.totalParticipants &&
      this.h5Url === other.h5Url
    );
  }
}
