// The test-account switch's settings. The defaults are the stand-in school's learners and made-up test ids, never
// real accounts; a tester's build names its own with VITE_TEST_ACCOUNTS ("name:unionId,name:unionId,...").

export interface TestAccount {
  readonly name: string;
  readonly unionId: string;
}

const DEFAULT_ACCOUNTS: readonly TestAccount[] = [
  { name: '王阿姨', unionId: 'oDemoLearner0001' },
  { name: '李叔叔', unionId: 'oClassmate00002' },
  { name: '张奶奶', unionId: 'oNewLearner00003' },
  ...Array.from({ length: 12 }, (_, i) => {
    const n = String(i + 4).padStart(2, '0');
    return { name: `测试学员${n}`, unionId: `oTestLearner000${n}` };
  }),
];

function accounts(name: string, v: string | undefined, fallback: readonly TestAccount[]): readonly TestAccount[] {
  if (v === undefined || v.trim() === '') return fallback;
  return v.split(',').map((pair) => {
    const at = pair.lastIndexOf(':');
    const account = { name: pair.slice(0, at).trim(), unionId: pair.slice(at + 1).trim() };
    if (at < 0 || account.name === '' || account.unionId === '') throw new Error(`${name}: "${pair}" is not name:unionId`);
    return account;
  });
}

export const debugToolsSettings = {
  /** Listed first on the switch, in this order; never stored. */
  testAccounts: accounts('VITE_TEST_ACCOUNTS', import.meta.env?.VITE_TEST_ACCOUNTS, DEFAULT_ACCOUNTS),
  /** What every union id of the account platform begins with; only decides whether the id is shown. */
  unionIdPrefix: (import.meta.env?.VITE_UNION_ID_PREFIX as string | undefined) || 'o',
} as const;
