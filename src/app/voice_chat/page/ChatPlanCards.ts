/*
 * Carries out what a learner does with a plan card: its first showing is counted, feedback is
 * kept, and it can be shared or added to the plans. Adding creates all plans in one batch first,
 * because the returned ids go into the reminders scheduled afterwards. Impressions and added cards
 * are both keyed by conversation id and message index, so a card must keep its index to be
 * recognised again.
 */
import type { JsonMap } from '../../../base_common/json/jsonMap';
import { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { PLAN_CARD, type VoiceChatPlanCard } from '../card/VoiceChatPlanCard';
import { parsePlanDatetime, planDatetimeToIso } from '../card/planDatetime';
import { PENDING_ID } from '../history/VoiceChatHistoryFiles';
import { isBlank } from './chatText';
import type { VoiceChatDeps } from './voiceChatDeps';

/**
 * The preference holds a list of keys such as "c7_3", meaning message 3 of conversation c7.
 */
export const ADDED_PLAN_KEYS = 'voice_chat_added_plan_keys';

/** What the plan cards' buttons need of the chat page. */
export interface PlanCardsHost {
  readonly closed: boolean;
  readonly currentConversationId: string | null;
  readonly topic: TodayAiTopic | null;
  planCardFeedback: Map<number, string>;
  addedPlanKeys: Set<string>;
  track(action: string, fields?: Record<string, string>): void;
  save(): Promise<void>;
  notifyListeners(): void;
}

export type PlanCardsPorts = Pick<VoiceChatDeps, 'getUnionId' | 'toast' | 'log' | 'firePlanUpdated' | 'prefs' | 'schedulePlanReminder' | 'sharePlan'> & {
  today: Pick<VoiceChatDeps['today'], 'batchCreatePlan'>;
};

/** A plan card's impression, its feedback, its share and its "加入计划" with the reminders of its times. */
export class ChatPlanCards {
  private readonly _impressions = new Set<string>();

  constructor(
    private readonly host: PlanCardsHost,
    private readonly ports: PlanCardsPorts,
  ) {}

  /** Once per card per opening: the list redraws on every typing tick. */
  recordCardImpression(i: number, card: VoiceChatPlanCard): void {
    // Until the conversation has an id, PENDING_ID takes its place in the key.
    const key = `${this.host.currentConversationId ?? PENDING_ID}_${i}`;
    if (this._impressions.has(key)) return;
    this._impressions.add(key);
    this.host.track(card.cardType === PLAN_CARD ? 'PlanGeneration_Impression' : 'CopyGeneration_Impression');
  }

  onFeedback(i: number, value: string): void {
    const host = this.host;
    // A new Map instead of a change in place, so a view that compares references can notice the
    // difference.
    host.planCardFeedback = new Map(host.planCardFeedback).set(i, value);
    host.track('PlanFeedback_Click', { planFeedbackClick: value === 'dislike' ? '1' : '0' });
    void host.save();
    host.notifyListeners();
  }

  async sharePlan(): Promise<void> {
    this.host.track('Plan_ShareButton_Click');
    // Without a topic an empty one is shared, so the port gets an object in either case.
    await this.ports.sharePlan(this.host.topic ?? TodayAiTopic.fromJson({}));
  }

  async addToPlan(card: VoiceChatPlanCard, i: number): Promise<void> {
    const host = this.host;
    const ports = this.ports;
    const conversationId = host.currentConversationId;
    if (conversationId === null || conversationId === '') return;
    const key = `${conversationId}_${i}`;
    if (host.addedPlanKeys.has(key)) return;
    const unionId = await ports.getUnionId();
    const items = card.planTimesItems ?? [];
    const plans: JsonMap[] = [];
    /** The entry behind each plan, so the reminders can name the server's plan ids. */
    const planOf: number[] = [];
    items.forEach((item, k) => {
      // An entry whose time cannot be read makes no plan, so positions in plans and items can
      // drift apart; planOf keeps the link.
      const start = planDatetimeToIso(item.datetime ?? '') ?? '';
      if (start === '') return;
      plans.push({ conversationId, name: item.content ?? card.title, planStartTime: start, unionId });
      planOf.push(k);
    });
    const planIds = new Map<number, number>();
    if (plans.length > 0) {
      let ids: number[];
      try {
        ids = await ports.today.batchCreatePlan(plans);
      } catch (error) {
        ports.log.error(`batchCreatePlan 失败: ${String(error)}`);
        // Leaves before the key is recorded and before any reminder is set, so the card can be
        // added again after a failure.
        return;
      }
      if (ids.length > 0) {
        ports.toast('已加入我的计划');
        host.track('Plan_Join_Click');
        ports.log.debug('📅 VoiceChatPage: 计划创建成功，发送 PlanUpdatedEvent 事件');
        ports.firePlanUpdated();
        // Ids are matched by position, which holds only when the counts agree. With entries 0 and
        // 2 readable, planOf is [0, 2], and ids [51, 52] become 0→51 and 2→52.
        if (ids.length === plans.length) planOf.forEach((k, n) => planIds.set(k, ids[n]));
        else ports.log.error(`batchCreatePlan 返回 ${ids.length} 个 id，计划 ${plans.length} 个，提醒不带计划 id`);
        if (!host.closed) {
          host.addedPlanKeys = new Set(host.addedPlanKeys).add(key);
          ports.prefs.setStringList(ADDED_PLAN_KEYS, [...host.addedPlanKeys]);
          host.notifyListeners();
        }
      }
    }
    // A blank title ends it here, even if the entries have content of their own.
    if (host.closed || isBlank(card.title)) return;
    try {
      // Reminders are set one after another; the first that throws ends the loop, and those before
      // it are not undone.
      for (const [k, item] of items.entries()) {
        // Unlike the plans above, an entry with no datetime falls back on the card's time, so it
        // can get a reminder without a plan id.
        const t = parsePlanDatetime(item.datetime ?? card.time);
        if (t === null) continue;
        const planId = planIds.get(k);
        // Date counts months from 0, so month 3 is passed as 2; the time is taken as local.
        await ports.schedulePlanReminder(`记得及时${item.content ?? card.title}`, new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second), '时间到啦！', planId !== undefined ? { planId } : {});
      }
    } catch (error) {
      ports.log.error(`设置计划提醒失败: ${String(error)}`);
    }
  }
}
