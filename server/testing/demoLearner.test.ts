/*
 * Checks that the ids in demoLearner.ts match rows of a freshly seeded database, so tests that
 * send them speak for learners who exist.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { docOf, openDatabase } from '../lib/db';
import { CLASSMATE, DEMO_LEARNER, DEMO_USER_ID } from './demoLearner';

describe('the learners tests speak for', () => {
  const db = openDatabase();
  afterAll(() => db.close());

  it('are seeded, the demo learner with its user id', () => {
    const learners = (db.prepare('SELECT unionId FROM learner').all() as { unionId: string }[]).map((row) => row.unionId);
    expect(learners).toEqual(expect.arrayContaining([DEMO_LEARNER, CLASSMATE]));
    const account = db.prepare('SELECT doc FROM user_info WHERE unionId = ?').get(DEMO_LEARNER) as { doc: string } | undefined;
    // A missing row stays undefined and fails the match, instead of throwing inside docOf.
    expect(account && docOf(account)).toMatchObject({ unionId: DEMO_LEARNER, userId: DEMO_USER_ID });
  });
});
