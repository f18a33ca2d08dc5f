/** Walks a list; fails when the list changes during the walk (like a concurrent modification). */
export async function walkChecked<T>(list: readonly T[], visit: (item: T) => unknown): Promise<void> {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    await visit(list[i]);
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
  }
}

export function walkCheckedSync<T>(list: readonly T[], visit: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    visit(list[i]);
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
  }
}
