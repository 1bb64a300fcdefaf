export interface Orientation {
  /** Allows the two portrait orientations only. */
  lockPortrait(): Promise<void>;
}
