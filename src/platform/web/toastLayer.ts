/**
 * A bottom toast layer of our own, drawn by the React toast host. Like a phone's toast service it shows
 * one toast at a time and queues the later ones; a text already showing or waiting is not added again,
 * so a burst of identical failures gives one message instead of a stack over the controls.
 */
import type { ToastRequest, ToastService } from '../toasts';

export interface ShownToast extends ToastRequest {
  id: number;
}

/** Keeps the toast on screen and those waiting, and tells the host when they change. */
export class ToastLayer implements ToastService {
  private shown: readonly ShownToast[] = [];
  private waiting: ShownToast[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(request: ToastRequest): void {
    const duplicate = [...this.shown, ...this.waiting].some((toast) => toast.msg === request.msg);
    if (duplicate) return;
    this.waiting.push({ ...request, id: this.nextId++ });
    if (this.shown.length === 0) this.showNext();
  }

  async clearAll(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = [];
    this.shown = [];
    this.emit();
  }

  /** The toast on screen (none or one). */
  get current(): readonly ShownToast[] {
    return this.shown;
  }

  /** The toasts waiting for their turn, in the order they were asked for. */
  get queued(): readonly ShownToast[] {
    return this.waiting;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.shown = next === undefined ? [] : [next];
    this.timer =
      next === undefined ? undefined : setTimeout(() => this.showNext(), next.durationMs);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The layer of this page. */
export const toastLayer = new ToastLayer();
