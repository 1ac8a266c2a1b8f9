/** Test stand-in for the toast service: records every toast shown. */
import type { ToastRequest, ToastService } from '../../platform/toasts';

export class FakeToasts implements ToastService {
  readonly shown: ToastRequest[] = [];

  /** The texts shown, in order. */
  get messages(): string[] {
    return this.shown.map((toast) => toast.msg);
  }

  show(request: ToastRequest): void {
    this.shown.push(request);
  }

  clearAll(): Promise<void> {
    return Promise.resolve();
  }
}
