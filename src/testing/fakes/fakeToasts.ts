/** Test stand-in for the toast layer: records every toast shown, and its text. */
import type { ToastRequest, ToastService } from '../../platform/toasts';

export class FakeToasts implements ToastService {
  /** Every request, in order. */
  readonly requests: ToastRequest[] = [];
  /** Texts in the order they were shown. */
  readonly shown: string[] = [];

  /** The texts shown so far. */
  get texts(): string[] {
    return this.shown;
  }

  show(request: ToastRequest): void {
    this.requests.push(request);
    this.shown.push(request.msg);
  }

  async clearAll(): Promise<void> {}
}
