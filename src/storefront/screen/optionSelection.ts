import { useSyncExternalStore } from 'react';
import type { ChosenValue } from './variantSelection';

/**
 * The chosen option values of one product, at most one per option, sorted by
 * option index. Setting the very list it holds notifies nobody.
 */
export class OptionSelectionHolder {
  private list: readonly ChosenValue[] = [];
  private readonly listeners = new Set<() => void>();

  get value(): readonly ChosenValue[] {
    return this.list;
  }

  set value(next: readonly ChosenValue[]) {
    if (next === this.list) return;
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly getSnapshot = (): readonly ChosenValue[] => this.list;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The app-wide selection holders by product id; entries are replaced, never removed. */
export const optionSelectionHolders = new Map<string, OptionSelectionHolder>();

/** Makes a fresh, empty selection for a product whose screen opens, in place of any earlier one. */
export function freshOptionSelection(productId: string): OptionSelectionHolder {
  const holder = new OptionSelectionHolder();
  optionSelectionHolders.set(productId, holder);
  return holder;
}

function selectionHolder(productId: string): OptionSelectionHolder {
  let holder = optionSelectionHolders.get(productId);
  if (!holder) optionSelectionHolders.set(productId, (holder = new OptionSelectionHolder()));
  return holder;
}

/** The product's holder, looked up anew at every build, and its current list, watched. */
export function useOptionSelection(productId: string): { holder: OptionSelectionHolder; selection: readonly ChosenValue[] } {
  const holder = selectionHolder(productId);
  const selection = useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return { holder, selection };
}
