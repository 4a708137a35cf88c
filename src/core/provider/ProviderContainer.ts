/*
 * Maps each holder type to its entry and builds instances lazily: a read returns the kept instance
 * or creates and keeps one, and dispose ends those that were created.
 */
import type { ChangeNotifier } from "../../basekit/services/ChangeNotifier";
import type { Key } from "../../basekit/services/Locator";
import type { ProviderEntry } from "./ProviderEntry";

/** Creates each state holder of the scope on its first read and disposes them all at the end. */
export class ProviderContainer {
  private readonly entries = new Map<Key<ChangeNotifier>, ProviderEntry>();
  private readonly instances = new Map<Key<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: ProviderEntry[]) {
    // A later entry with the same type replaces an earlier one.
    for (const entry of entries) this.entries.set(entry.type, entry);
  }

  read<T extends ChangeNotifier>(type: Key<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const entry = this.entries.get(type);
      if (!entry) throw new Error(`No provider for ${type.name} in this scope`);
      instance = entry.create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    // The entries stay, so a read after this creates a new holder.
    this.instances.clear();
  }
}
