/**
 * Tells the views that the stored login changed (a login, a logout, a stored login found unusable),
 * so that whatever shows it reads it again. The count of changes is the store's value.
 */
const listeners = new Set<() => void>();
let changes = 0;

export const loginChanges = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  count: (): number => changes,
  publish(): void {
    changes += 1;
    for (const listener of listeners) listener();
  },
};
