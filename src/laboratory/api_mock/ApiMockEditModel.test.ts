/*
 * Drives the rule form's model without a page: a case sets the inputs, saves or formats, and reads
 * back the errors, the snack messages and the finished rule. The helper fixes the clock and
 * collects the snacks, so ids and messages can be compared exactly. Refused input, new and edited
 * rules, and formatting are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import { ApiMockModel } from '../../base_common/api_mock';
import { ApiMockEditModel } from './ApiMockEditModel';

/**
 * The fixed time becomes the id of a new rule, `'1700000000123'`. `snacks` is the live array, so
 * messages sent after this call still show up in it.
 */
function form(rule: ApiMockModel | null = null) {
  const snacks: string[] = [];
  const model = new ApiMockEditModel(rule, { now: () => 1_700_000_000_123, snack: (t) => snacks.push(t) });
  return { model, snacks };
}

describe('saving a rule', () => {
  // A row gives the inputs and just the fields that should differ from null. Where `conditions` is
  // left out, the form keeps its initial empty text.
  it.each<[string, { path: string; response: string; conditions?: string }, Record<string, unknown>]>([
    ['a blank path', { path: '  ', response: '{}' }, { pathError: '请输入 URL 路径' }],
    ['a response that is a list', { path: '/a', response: '[1]' }, { responseError: expect.stringMatching(/^JSON 解析失败: /), snack: expect.stringMatching(/^JSON 格式错误: /) }],
    ['a response that is not JSON', { path: '/a', response: '{"a":' }, { responseError: expect.stringMatching(/^JSON 解析失败: /), snack: expect.stringMatching(/^JSON 格式错误: /) }],
    ['conditions that are a list', { path: '/a', response: '{}', conditions: '["id"]' }, { conditionsError: '条件配置必须是 JSON 对象格式' }],
    ['conditions that are not JSON', { path: '/a', response: '{}', conditions: '{id: 11}' }, { conditionsError: expect.stringMatching(/^条件配置 JSON 格式错误: /) }],
  ])('keeps the page open for %s', (_name, input, expected) => {
    const { model, snacks } = form();
    model.path = input.path;
    model.response = input.response;
    if (input.conditions !== undefined) model.conditions = input.conditions;
    expect(model._save()).toBeNull();
    // Spreading `expected` over a base of nulls also proves what must stay unset: the blank path
    // row demands no response error and no snack, and the conditions rows demand no snack either.
    expect({
      pathError: model.pathError,
      responseError: model.responseError,
      conditionsError: model.conditionsError,
      snack: snacks[0] ?? null,
    }).toEqual({ pathError: null, responseError: null, conditionsError: null, snack: null, ...expected });
    expect(snacks.length).toBeLessThanOrEqual(1);
  });

  it('makes a new rule, switched on, with no conditions for a blank conditions input', () => {
    const { model } = form();
    model.path = ' /sae-gateway/a ';
    model.response = '{"status": 200}';
    model.conditions = '   ';
    // The path comes back trimmed and the blank conditions leave no entry in the JSON. If the save
    // were refused, `?.` would give undefined and the comparison would fail.
    expect(model._save()?.toJson()).toEqual({ id: '1700000000123', url: '/sae-gateway/a', responseData: { status: 200 }, enabled: true });
    expect(model.title).toBe('添加 Mock 规则');
  });

  it('keeps the id and the switch of the rule it edits, and starts from it indented', () => {
    // `enabled: false` is the telling value here, since a new rule starts as true: losing the old
    // switch would show in the saved JSON.
    const rule = new ApiMockModel({ id: 'r1', url: '/a', responseData: { a: 1 }, enabled: false, conditions: { id: '11' } });
    const { model } = form(rule);
    expect(model.title).toBe('编辑 Mock 规则');
    expect([model.path, model.response, model.conditions]).toEqual(['/a', '{\n  "a": 1\n}', '{\n  "id": "11"\n}']);
    model.response = '{"a": 2}';
    expect(model._save()?.toJson()).toEqual({ id: 'r1', url: '/a', responseData: { a: 2 }, enabled: false, conditions: { id: '11' } });
  });
});

describe('formatting', () => {
  it('indents both inputs by two spaces', () => {
    const { model } = form();
    model.response = '{"a":{"b":[1,2]}}';
    model.conditions = '{"id":"11"}';
    model._formatJson();
    model._formatConditions();
    // Nested arrays are opened up too, with one element to a line.
    expect(model.response).toBe('{\n  "a": {\n    "b": [\n      1,\n      2\n    ]\n  }\n}');
    expect(model.conditions).toBe('{\n  "id": "11"\n}');
  });

  it('sets an error for text that is not JSON, and typing clears it', () => {
    const { model } = form();
    model.response = '{oops';
    model.conditions = '[1,';
    model._formatJson();
    model._formatConditions();
    // A failed format leaves the typed text as it was, so the tester can correct it.
    expect(model.response).toBe('{oops');
    expect(model.responseError).toMatch(/^JSON 格式错误: /);
    expect(model.conditionsError).toMatch(/^JSON 格式错误: /);
    // Assigning new text clears the old error without a format or a save, even when that text is
    // empty.
    model.response = '{}';
    model.conditions = '';
    expect([model.responseError, model.conditionsError]).toEqual([null, null]);
  });

  it('clears the conditions error for a blank input', () => {
    const { model } = form();
    model.conditions = '[';
    model._formatConditions();
    model.conditions = '  ';
    model._formatConditions();
    expect(model.conditionsError).toBeNull();
  });
});
