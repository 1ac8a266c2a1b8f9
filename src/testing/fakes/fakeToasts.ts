/** Toast service for tests: keeps the text of every toast asked for, in order. */
import type { ToastRequest, ToastService } from '../../platform/toasts';

export class FakeToasts implements ToastService {
  readonly requests: ToastRequest[] = [];

  /** The texts shown so far. */
  get texts(): string[] {
    return this.requests.map((request) => request.msg);
  }

  show(request: ToastRequest): void {
    this.requests.push(request);
  }

  clearAll(): Promise<void> {
    return Promise.resolve();
  }
}
