/** One category of the tab bar; two items are the same tab when their ids match. */
export class TabItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly category: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TabItem && other.id === this.id;
  }

  /** The id's hash, the same for every item equal to this one. */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.id.length; i++) hash = (Math.imul(31, hash) + this.id.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `TabItem(id: ${this.id}, title: ${this.title}, category: ${this.category})`;
  }
}
