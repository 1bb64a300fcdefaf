import { makeAutoObservable, observable, runInAction } from 'mobx';

import { isPlacesSuccess, type PlacesAutocompleteResponse, type Prediction } from '../../api/models/places';
import type { PlacesClient } from '../../api/PlacesClient';

export type Autocomplete = Pick<PlacesClient, 'autocomplete'>;

/** Words typed faster than this apart make one request. */
export const SEARCH_DEBOUNCE_MS = 350;

/**
 * The search overlay's state: what was typed and what the service proposed for it. Each change
 * waits a moment for the next key; only the answer to the text still in the field is shown.
 */
export class PlaceSearch {
  input = '';
  predictions: Prediction[] = [];
  /**
   * "none" when the service found nothing, "refused" when it answered an error (which
   * `onError` has handled), "unreachable" when no answer could be read.
   */
  state: 'idle' | 'searching' | 'found' | 'none' | 'refused' | 'unreachable' = 'idle';

  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;
  private closed = false;

  constructor(
    private readonly places: Autocomplete,
    private readonly onError: (answer: PlacesAutocompleteResponse) => void,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    makeAutoObservable<this, 'places' | 'onError' | 'timer' | 'serial' | 'closed'>(this, {
      places: false,
      onError: false,
      timer: false,
      serial: false,
      closed: false,
      predictions: observable.ref,
    });
  }

  setInput(text: string): void {
    this.input = text;
    clearTimeout(this.timer);
    const serial = ++this.serial;
    if (text.trim() === '') {
      this.predictions = [];
      this.state = 'idle';
      return;
    }
    this.state = 'searching';
    this.timer = setTimeout(() => void this.search(text, serial), this.debounceMs);
  }

  /** The overlay has gone: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }

  private async search(text: string, serial: number): Promise<void> {
    const answer = await this.places.autocomplete(text);
    if (this.closed || serial !== this.serial) return;
    const refused = answer.status !== undefined && !isPlacesSuccess(answer.status);
    if (refused) this.onError(answer);
    runInAction(() => {
      this.predictions = isPlacesSuccess(answer.status) ? (answer.predictions ?? []) : [];
      if (answer.status === undefined) this.state = 'unreachable';
      else if (refused) this.state = 'refused';
      else this.state = this.predictions.length > 0 ? 'found' : 'none';
    });
  }
}
