/** Test stand-in for the toast layer: records the text of every toast shown. */
import type { ToastRequest, ToastService } from '../../platform/toasts';

export class FakeToasts implements ToastService {
  /** Texts in the order they were shown. */
  readonly shown: string[] = [];

  show(request: ToastRequest): void {
    this.shown.push(request.msg);
  }

  async clearAll(): Promise<void> {}
}
