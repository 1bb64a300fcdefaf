/** The phone's Back button; the handler answers whether it consumed the press. */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
}
