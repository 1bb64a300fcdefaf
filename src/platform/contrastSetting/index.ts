export interface ContrastSetting {
  /** Whether the person asked the device for more contrast. */
  isIncreased(): Promise<boolean>;
  /** Calls `listener` whenever that setting changes; returns what stops it. */
  onChange(listener: (increased: boolean) => void): () => void;
}
