import { BehaviorSubject, type Observable, type Subscription, skip } from "rxjs";
import type { AppLifecycleState } from "./page_container";
import { onProcessReset } from "./process_scope";

type VisibilitySource = Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;

/**
 * The app state the host reported; before any report a hidden browser page counts as paused.
 * @internal exported for its tests
 */
export function effectiveAppState(
  reported: AppLifecycleState | undefined,
  visibility: DocumentVisibilityState | undefined,
): AppLifecycleState | undefined {
  if (reported) return reported;
  return visibility === "hidden" ? "paused" : undefined;
}

/**
 * The app's lifecycle state for every page: what the host reports through the page container,
 * with the browser's page visibility standing in until it does (outside a host it never does).
 * Undefined means nothing is known, which pages treat as resumed.
 */
export class AppLifecycleBinding {
  private static singleton: AppLifecycleBinding | undefined;
  private readonly subject: BehaviorSubject<AppLifecycleState | undefined>;
  private reported: AppLifecycleState | undefined;
  private hostSubscription: Subscription | undefined;
  private readonly onVisibility = () => this.refresh();

  constructor(private readonly visibility: VisibilitySource | undefined) {
    this.subject = new BehaviorSubject(effectiveAppState(undefined, visibility?.visibilityState));
    visibility?.addEventListener("visibilitychange", this.onVisibility);
  }

  static get instance(): AppLifecycleBinding {
    if (!AppLifecycleBinding.singleton) {
      const binding = new AppLifecycleBinding(typeof document === "undefined" ? undefined : document);
      AppLifecycleBinding.singleton = binding;
      onProcessReset(() => {
        binding.dispose();
        if (AppLifecycleBinding.singleton === binding) AppLifecycleBinding.singleton = undefined;
      });
    }
    return AppLifecycleBinding.singleton;
  }

  get state(): AppLifecycleState | undefined {
    return this.subject.value;
  }

  /** Every change of the state, without the current one. */
  get changes(): Observable<AppLifecycleState | undefined> {
    return this.subject.pipe(skip(1));
  }

  /** Follows the host's reports, e.g. the page container's "lifecycle" subject. */
  attach(hostStates: Observable<AppLifecycleState | undefined>): void {
    this.hostSubscription?.unsubscribe();
    this.hostSubscription = hostStates.subscribe((state) => {
      this.reported = state;
      this.refresh();
    });
  }

  dispose(): void {
    this.hostSubscription?.unsubscribe();
    this.visibility?.removeEventListener("visibilitychange", this.onVisibility);
    this.subject.complete();
  }

  private refresh(): void {
    const next = effectiveAppState(this.reported, this.visibility?.visibilityState);
    if (next !== this.subject.value) this.subject.next(next);
  }
}
