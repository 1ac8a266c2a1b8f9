/** A bottom toast layer of our own: queued requests that the React toast host draws. */
import type { ToastRequest, ToastService } from '../toasts';

export interface ShownToast extends ToastRequest {
  id: number;
}

/** Keeps the toasts on screen and tells the host when they change. */
export class ToastLayer implements ToastService {
  private toasts: ShownToast[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  show(request: ToastRequest): void {
    const toast = { ...request, id: this.nextId++ };
    this.toasts = [...this.toasts, toast];
    this.timers.set(
      toast.id,
      setTimeout(() => this.dismiss(toast.id), request.durationMs),
    );
    this.emit();
  }

  async clearAll(): Promise<void> {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.toasts = [];
    this.emit();
  }

  /** The toasts now on screen, oldest first. */
  get current(): readonly ShownToast[] {
    return this.toasts;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private dismiss(id: number): void {
    this.timers.delete(id);
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The layer of this page. */
export const toastLayer = new ToastLayer();
