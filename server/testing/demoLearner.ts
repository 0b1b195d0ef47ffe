// The seeded school's learners that tests speak for. The dev host signs in as the same demo learner by
// default, so what a journey sends and what a Node test sends agree.

/** The demo learner's union id. */
export const DEMO_LEARNER = 'oDemoLearner0001';

/** The demo learner's user id. */
export const DEMO_USER_ID = 100001;

/** A second learner, for what one learner must not see of another's. */
export const CLASSMATE = 'oClassmate00002';

/** A learner without courses yet: the server names no start tab, so the home stays on the course choice. */
export const NEW_LEARNER = 'oNewLearner00003';
