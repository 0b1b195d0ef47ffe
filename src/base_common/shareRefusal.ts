// A share held back for the learner's privacy, and who tells the learner so. Kept apart from the link checks so
// that the app can set the notice at start without loading them.

/** A share that would carry the learner's identity to others, and was not made. */
export class ShareRefusedError extends Error {
  constructor(message = '分享的链接带有学员的身份信息，没有分享') {
    super(message);
    this.name = 'ShareRefusedError';
  }
}

let refusalNotice: (message: string) => void = () => {};

/** Who tells the learner that a share was not made (the app shows it; many share paths only log a failure). */
export function setShareRefusalNotice(notice: (message: string) => void): void {
  refusalNotice = notice;
}

/** Tells the learner, then throws: every refusal of a share goes through here, so none passes in silence. */
export function refuseShare(message?: string): never {
  const error = new ShareRefusedError(message);
  try {
    refusalNotice(error.message);
  } catch {
    // The share stays refused whatever the notice does.
  }
  throw error;
}
