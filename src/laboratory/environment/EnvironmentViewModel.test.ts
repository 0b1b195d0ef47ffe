/*
 * Checks the two environment models against a real EnvironmentConfig over in-memory storage. Each
 * case takes a fresh fixture from setUp, where the prompt, the save, the host exit and the reload
 * add their names to one list, so their order can be compared. Selecting and adding start a save
 * without handing back its promise, so cases flush before they read what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT_SETTINGS_CONFIG_KEY, EnvironmentConfig, EnvironmentSettingsConfigItemModel } from '../../base_common/environment/EnvironmentConfig';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { HostConfig } from '../../service_common/host/HostConfig';
import { EnvironmentEditModel, EnvironmentViewModel } from './EnvironmentViewModel';

/**
 * Without answers the prompt is declined and the host is able to end the app, so a case names only
 * what it wants different.
 */
async function setUp(answers: { confirm?: boolean; exit?: boolean } = {}) {
  const prefs = new PreferenceStore(new MemoryStorage());
  const config = new EnvironmentConfig(prefs, () => {});
  const defaults = HostConfig.getDefaultConfig();
  // A section without items, for the first item's name.
  defaults.sections[1]!.items = [];
  // The section must be emptied before init, because this is where the configuration takes over
  // the defaults.
  await config.init(defaults);
  const calls: string[] = [];
  const confirmRestart = vi.fn(async () => {
    calls.push('prompt');
    return answers.confirm ?? false;
  });
  // Bound before the spy takes the method's place; a call through config inside the mock would
  // reach the mock again and never end.
  const save = config.processSaveToChanged.bind(config);
  // The name is added only once the real save has finished, so "save" ahead of "exitApp" proves
  // that the choice was written first, not merely that writing had begun.
  vi.spyOn(config, 'processSaveToChanged').mockImplementation(async () => {
    await save();
    calls.push('save');
  });
  const exitApp = vi.fn(async () => {
    calls.push('exitApp');
    return answers.exit ?? true;
  });
  const reload = vi.fn(() => calls.push('reload'));
  let edit: EnvironmentEditModel | null = null;
  const model = new EnvironmentViewModel({
    config,
    confirmRestart,
    exitApp,
    reload,
    // Answers like an edit page on which an item was confirmed at once; the returned section is
    // what addItem takes as the sign of an addition.
    pushEdit: async (section) => {
      edit = new EnvironmentEditModel(section, config);
      return edit.addAndApply('本机', 'http://localhost:8787');
    },
  });
  // Parses the stored text anew at each call, so assertions see what was persisted and not the
  // objects in memory. Call it after a flush, or the latest save may be missing.
  const stored = () => JSON.parse(prefs.getString(ENVIRONMENT_SETTINGS_CONFIG_KEY)!) as { sections: { currentIndex: number; items: unknown[] }[] };
  return { model, config, calls, confirmRestart, exitApp, reload, stored, edit: () => edit };
}

/**
 * A timer runs only after the queued promise callbacks, including those they queue in turn, so the
 * in-memory saves are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EnvironmentViewModel', () => {
  it("works on the configuration's own sections and stores a selection at once", async () => {
    const { model, config, stored } = await setUp();
    // Identity matters here: if the model held copies, select would change the copy and the save
    // would still write the old index.
    expect(model.sections).toBe(config.model.sections);
    expect(model.sections.map((s) => s.title)).toEqual(['服务接口请求域名', '接口请求代理', 'Web域名', 'Api Mock']);
    model.select(model.sections[0]!, 1);
    await flush();
    expect(config.model.sections[0]!.currentIndex).toBe(1);
    expect(stored().sections[0]!.currentIndex).toBe(1);
    expect(config.isRelease).toBe(false);
  });

  it('lets the page close without a prompt until something changed', async () => {
    const { model, confirmRestart } = await setUp();
    expect(model.onBack()).toBe(true);
    expect(confirmRestart).not.toHaveBeenCalled();
  });

  it('counts a tap on the item already selected as a change', async () => {
    const { model, confirmRestart } = await setUp();
    // Item 0 is already current, but select sets the changed flag without comparing indexes.
    model.select(model.sections[0]!, 0);
    expect(model.onBack()).toBe(false);
    await flush();
    expect(confirmRestart).toHaveBeenCalledTimes(1);
  });

  it('counts an added item as a change, selected and stored', async () => {
    const { model, stored } = await setUp();
    await model.addItem(model.sections[0]!);
    expect(model.changed).toBe(true);
    await flush();
    // The section starts with two items, so the added one is the third and its index is 3 - 1 = 2.
    expect(stored().sections[0]).toMatchObject({ currentIndex: 2, items: [expect.anything(), expect.anything(), { title: '本机', content: 'http://localhost:8787' }] });
  });

  // Each row gives the answers and the full trace they must leave. A declined prompt stops
  // everything after it, the save comes before the exit, and the reload follows only when exitApp
  // answers false.
  it.each([
    ['"取消" keeps the page and ends nothing', { confirm: false }, ['prompt']],
    ['"确定" stores the choice, then asks the host to end the app', { confirm: true, exit: true }, ['prompt', 'save', 'exitApp']],
    ['"确定" reloads the module when the host cannot end the app', { confirm: true, exit: false }, ['prompt', 'save', 'exitApp', 'reload']],
  ])('%s', async (_name, answers, expected) => {
    const { model, calls } = await setUp(answers);
    model.select(model.sections[2]!, 1);
    await flush();
    // Drops the "save" that the selection itself recorded, so the list holds only what the back
    // action causes.
    calls.length = 0;
    // The answer is false even in the rows that confirm, because onBack returns before the prompt
    // has been answered.
    expect(model.onBack()).toBe(false);
    await flush();
    expect(calls).toEqual(expected);
  });

  it('asks again at the next back action after "取消"', async () => {
    const { model, confirmRestart } = await setUp({ confirm: false });
    model.select(model.sections[0]!, 0);
    model.onBack();
    // The first prompt has to finish here. While one is open a further back action opens no other,
    // and the count would stay at 1.
    await flush();
    model.onBack();
    await flush();
    expect(confirmRestart).toHaveBeenCalledTimes(2);
  });
});

describe('EnvironmentEditModel', () => {
  // The number in the name is the item count plus one: two items give 3, and the section that
  // setUp emptied gives 1.
  it.each([
    ['a section with two items', 0, '服务接口请求域名 - 新增配置3', ''],
    ['a section without items', 1, '接口请求代理 - 新增配置1', ''],
  ])('names the new item after %s', async (_name, index, name, content) => {
    const { config } = await setUp();
    const edit = new EnvironmentEditModel(config.model.sections[index]!, config);
    expect([edit.initialName, edit.initialContent]).toEqual([name, content]);
  });

  it("starts from the example item's content when the section has one", async () => {
    const { config } = await setUp();
    const section = config.model.sections[3]!;
    section.exampleItem = new EnvironmentSettingsConfigItemModel('样例', 'http://mock.example');
    expect(new EnvironmentEditModel(section, config).initialContent).toBe('http://mock.example');
  });

  it('adds empty inputs as an empty item and selects it', async () => {
    const { config, stored } = await setUp();
    const section = config.model.sections[1]!;
    // Nothing is checked or trimmed on the way in. The list grows from 0 to 1, so the selected
    // index becomes 1 - 1 = 0.
    expect(new EnvironmentEditModel(section, config).addAndApply('', '')).toBe(section);
    expect(section.items.map((i) => i.toJson())).toEqual([{ title: '', content: '' }]);
    expect(section.currentIndex).toBe(0);
    await flush();
    expect(stored().sections[1]).toMatchObject({ currentIndex: 0, items: [{ title: '', content: '' }] });
  });
});
