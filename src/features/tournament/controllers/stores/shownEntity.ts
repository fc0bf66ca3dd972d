// Which tournament (or record) each list of a store holds, so a list opened
// for another one starts empty and a late reply for the previous one is dropped.

/** The entity keys one store's lists show; plain, not observable. */
export class ShownKeys<List extends string> {
  private readonly keys = new Map<List, string>();

  /** Marks `list` as now showing `key`; true when it showed something else before (or nothing). */
  showFor(list: List, key: string | number): boolean {
    const text = String(key);
    const changed = this.keys.get(list) !== text;
    this.keys.set(list, text);
    return changed;
  }

  /** Whether `list` still shows `key`: a reply for anything else is stale. */
  isShowing(list: List, key: string | number): boolean {
    return this.keys.get(list) === String(key);
  }
}
