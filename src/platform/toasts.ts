/** Short messages at the bottom of the screen. */
export interface ToastRequest {
  msg: string;
  /** How long the toast stays on screen. */
  durationMs: number;
  fontSize: number;
  /** CSS colour of the toast's background. */
  backgroundColor: string;
}

export interface ToastService {
  show(request: ToastRequest): void;
  /** Cancels every toast on screen. */
  clearAll(): Promise<void>;
}
