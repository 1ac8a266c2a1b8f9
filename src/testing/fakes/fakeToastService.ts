/** Test stand-in for the toast layer: keeps every shown message. */
import type { ToastRequest, ToastService } from '../../platform/toasts';

export class FakeToastService implements ToastService {
  readonly shown: ToastRequest[] = [];

  show(request: ToastRequest): void {
    this.shown.push(request);
  }

  clearAll(): Promise<void> {
    return Promise.resolve();
  }

  /** The texts shown, in order. */
  get messages(): string[] {
    return this.shown.map((toast) => toast.msg);
  }
}
