// The environment document: sections ("api", "proxy", "web", "mock") of selectable items, each with a
// current one. Readers apply defaults only to the keys that have one and fail with a TypeError naming the
// class and the key otherwise; writers write keys in a fixed order because the stored text is compared.

type Json = Record<string, unknown>;

/**
 * The null and array tests are needed because typeof reports 'object' for both. Without them, null
 * would fail later with an unrelated error and a list would be read as an object with missing
 * keys.
 */
function asObject(value: unknown, owner: string, key: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${owner}: "${key}" must be a JSON object`);
  }
  return value as Json;
}

/**
 * An empty string passes, which matters for items such as "no proxy" whose content is ''. Only a
 * missing key or another type fails.
 */
function requiredString(json: Json, key: string, owner: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${owner}: "${key}" must be a string, got ${describe(value)}`);
  return value;
}

/**
 * Absent and null both become '', but a value of the wrong type still throws instead of being
 * replaced by the default.
 */
function optionalString(json: Json, key: string, owner: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${owner}: "${key}" must be a string, got ${describe(value)}`);
  return value;
}

/**
 * The fallback covers only an absent or null value: with fallback 0, a missing close reads as 0,
 * while 0.5 or '0' throws. Without a fallback, absence is an error too. The range is not checked,
 * so -1 passes here.
 */
function integer(json: Json, key: string, owner: string, fallback?: number): number {
  const value = json[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${owner}: "${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

/**
 * An absent list reads as empty. Elements are read in order, and the first bad one throws, so a
 * partly read list is never returned.
 */
function list<T>(json: Json, key: string, owner: string, read: (item: Json) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${owner}: "${key}" must be a list, got ${describe(value)}`);
  return value.map((item) => read(asObject(item, owner, key)));
}

/**
 * Names the kind of value for error messages, separating the cases typeof would blur: null and
 * lists would both come out as 'object'. The value itself stays out of the message.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/**
 * One selectable choice in a section: a label and the text that lookups return when it is current.
 */
export class EnvironmentSettingsConfigItemModel {
  title: string;
  content: string;

  constructor(title: string, content: string) {
    this.title = title;
    this.content = content;
  }

  static fromJson(json: unknown): EnvironmentSettingsConfigItemModel {
    const owner = 'EnvironmentSettingsConfigItemModel';
    const obj = asObject(json, owner, 'item');
    return new EnvironmentSettingsConfigItemModel(requiredString(obj, 'title', owner), requiredString(obj, 'content', owner));
  }

  toJson(): { title: string; content: string } {
    return { title: this.title, content: this.content };
  }
}

/**
 * The stored shape of a section. exampleItem is optional here but null in the class, so toJson has
 * to turn null into an absent key.
 */
export interface EnvironmentSettingsConfigSectionJson {
  title: string;
  configName: string;
  close: number;
  currentIndex: number;
  tip: string;
  items: { title: string; content: string }[];
  exampleItem?: { title: string; content: string };
}

/**
 * A group of choices with one selected. Its fields are mutable, and edits made to a loaded section
 * are what the next save writes.
 */
export class EnvironmentSettingsConfigSectionModel {
  title: string;
  configName: string;
  close: number;
  /**
   * Zero-based position in items. Nothing in this class keeps it in range, so code that changes it
   * or shortens items must keep the two in step.
   */
  currentIndex: number;
  tip: string;
  exampleItem: EnvironmentSettingsConfigItemModel | null;
  items: EnvironmentSettingsConfigItemModel[];

  /**
   * Optional fields left out become 0, null or an empty list, so later code never meets undefined.
   * A list that is passed in is kept, not copied.
   */
  constructor(fields: {
    title: string;
    configName: string;
    close?: number;
    currentIndex: number;
    tip: string;
    exampleItem?: EnvironmentSettingsConfigItemModel | null;
    items?: EnvironmentSettingsConfigItemModel[];
  }) {
    this.title = fields.title;
    this.configName = fields.configName;
    this.close = fields.close ?? 0;
    this.currentIndex = fields.currentIndex;
    this.tip = fields.tip;
    this.exampleItem = fields.exampleItem ?? null;
    this.items = fields.items ?? [];
  }

  static fromJson(json: unknown): EnvironmentSettingsConfigSectionModel {
    const owner = 'EnvironmentSettingsConfigSectionModel';
    const obj = asObject(json, owner, 'section');
    // Absent and null both mean there is no example; anything else must be a complete item or the
    // whole read throws.
    const example = obj.exampleItem;
    return new EnvironmentSettingsConfigSectionModel({
      title: requiredString(obj, 'title', owner),
      configName: requiredString(obj, 'configName', owner),
      close: integer(obj, 'close', owner, 0),
      currentIndex: integer(obj, 'currentIndex', owner),
      tip: requiredString(obj, 'tip', owner),
      exampleItem: example === undefined || example === null ? null : EnvironmentSettingsConfigItemModel.fromJson(example),
      items: list(obj, 'items', owner, (item) => EnvironmentSettingsConfigItemModel.fromJson(item)),
    });
  }

  toJson(): EnvironmentSettingsConfigSectionJson {
    // JSON.stringify follows the order in which these keys are inserted, so moving a line here
    // changes the stored text.
    const json: EnvironmentSettingsConfigSectionJson = {
      title: this.title,
      configName: this.configName,
      close: this.close,
      currentIndex: this.currentIndex,
      tip: this.tip,
      items: this.items.map((item) => item.toJson()),
    };
    // Added after the literal so that it comes last, and skipped when null so that no
    // "exampleItem":null is written.
    if (this.exampleItem !== null) json.exampleItem = this.exampleItem.toJson();
    return json;
  }
}

export interface EnvironmentSettingsConfigJson {
  version: string;
  title: string;
  sections: EnvironmentSettingsConfigSectionJson[];
}

/**
 * The root of the document. Built without arguments it has no sections, which is its state before
 * anything is loaded.
 */
export class EnvironmentSettingsConfigModel {
  version: string;
  title: string;
  sections: EnvironmentSettingsConfigSectionModel[];

  constructor(fields: { version?: string; title?: string; sections?: EnvironmentSettingsConfigSectionModel[] } = {}) {
    this.version = fields.version ?? '';
    this.title = fields.title ?? '';
    this.sections = fields.sections ?? [];
  }

  /**
   * Reads from the top down, and an error in any section or item passes straight up, so the caller
   * gets a complete model or none. A missing sections key gives an empty list; whether that is
   * usable is for the caller to decide.
   */
  static fromJson(json: unknown): EnvironmentSettingsConfigModel {
    const owner = 'EnvironmentSettingsConfigModel';
    const obj = asObject(json, owner, 'document');
    return new EnvironmentSettingsConfigModel({
      version: optionalString(obj, 'version', owner),
      title: optionalString(obj, 'title', owner),
      sections: list(obj, 'sections', owner, (section) => EnvironmentSettingsConfigSectionModel.fromJson(section)),
    });
  }

  /**
   * Builds new objects and arrays at each level, so changing the result does not touch the model.
   * version and title are written even when empty.
   */
  toJson(): EnvironmentSettingsConfigJson {
    return { version: this.version, title: this.title, sections: this.sections.map((s) => s.toJson()) };
  }
}
