import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from "../../src/platform/lifecycle/app-lifecycle";

export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Tells every observer, as the platform would. */
  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
