/** The server the host configuration chose: the API base URL and the proxy rule ("" for none). */
export interface ApiHostChoice {
  baseUrl: string;
  proxy: string;
}

/** A client that follows the host configuration's choice. */
export interface BaseUrlTarget {
  switchDioBaseUrl(url: string): void;
  setProxyInfo(proxy: string): void;
}

export type ApiHostListener = (choice: ApiHostChoice) => void;

/**
 * What the host configuration has chosen and whether it has chosen yet. The host configuration feeds it; the
 * HTTP clients wait for `whenReady` and follow `listen`, so neither side imports the other.
 */
export class ApiHost {
  private _choice: ApiHostChoice = { baseUrl: '', proxy: '' };
  private readonly _listeners = new Set<ApiHostListener>();
  private readonly _ready: Promise<void>;
  private _resolveReady!: () => void;
  private _isReady = false;

  constructor() {
    this._ready = new Promise<void>((resolve) => (this._resolveReady = resolve));
  }

  /** "" until the host configuration has chosen. */
  get baseUrl(): string {
    return this._choice.baseUrl;
  }

  get proxy(): string {
    return this._choice.proxy;
  }

  get isReady(): boolean {
    return this._isReady;
  }

  /** Records the choice and tells every listener, in the order they came. */
  choose(choice: ApiHostChoice): void {
    this._choice = { ...choice };
    for (const listener of [...this._listeners]) listener(this._choice);
  }

  /** Calls `listener` with each later choice; answers the way to stop. */
  listen(listener: ApiHostListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Settles once the host configuration has finished, whether or not it could choose. */
  whenReady(): Promise<void> {
    return this._ready;
  }

  markReady(): void {
    this._isReady = true;
    this._resolveReady();
  }
}

/** Gives `target` the proxy (when there is one) and the base URL of each choice, the current one first if made. */
export function followApiHost(host: ApiHost, target: () => BaseUrlTarget): () => void {
  const apply = ({ baseUrl, proxy }: ApiHostChoice) => {
    const client = target();
    if (proxy !== '') client.setProxyInfo(proxy);
    client.switchDioBaseUrl(baseUrl);
  };
  if (host.baseUrl !== '') apply({ baseUrl: host.baseUrl, proxy: host.proxy });
  return host.listen(apply);
}

/** The environment document's proxy content as a rule: a missing section ("null") is no proxy, as "" is. */
export function proxyRuleOf(content: string): string {
  return content === 'null' ? '' : content;
}
