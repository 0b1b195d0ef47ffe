/** Business statuses whose server message is shown to the learner as a toast. */
export const OperatorCodes = {
  codes: [1003, 1004, 1005, 1006, 1007] as readonly number[],

  includes(status: number): boolean {
    return OperatorCodes.codes.includes(status);
  },
} as const;
