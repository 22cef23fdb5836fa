import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A model that tells its listeners when it changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes each time the model notifies; what the hook compares. */
  get changeCount(): number {
    return this.version;
  }
}

/** Rebuilds the calling component whenever `model` notifies; returns the model's change count. */
export function useModel(model: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.changeCount,
    () => model.changeCount,
  );
}
