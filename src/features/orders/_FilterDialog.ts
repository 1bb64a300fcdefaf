import { makeAutoObservable, runInAction } from 'mobx';
import { Animated } from 'react-native';

import { dayOf, dayText, type CalendarConfig } from '../../ui/calendar';
import { elasticInOut } from '../../ui/elasticInOut';
import { TextFieldController } from '../../ui/TextFieldController';
import { filterCalendarConfig } from './filterCalendarConfig';
import type { HomeController } from '../../orders/HomeController';

export const OPENING_MS = 450;

/** 0 none, 1 today, 2 tomorrow, 3 a date range: also the number of the box highlighted. */
export type DateOption = 0 | 1 | 2 | 3;

/** Opens the range calendar; completes with the picked days, or nothing when it was cancelled. */
export type OpenCalendar = (
  config: CalendarConfig,
  rangeValues: readonly Date[],
) => Promise<Date[] | undefined>;

/** What the filter asks of the shared order list. */
export type FilteredOrders = Pick<HomeController, 'getOrders' | 'selectedStatus'>;

/**
 * The filter dialog's state, new at every opening: nothing is remembered from the last one.
 * "apply" reloads the shared list once, for the status of the tab opened last, and closes.
 */
export class _FilterDialog {
  /** Scales the dialog in as it opens. */
  readonly opening = new Animated.Value(0);
  /** The field labelled "recipient_name"; it feeds the request's "order_id". */
  readonly recipientNameInput = new TextFieldController();
  /** The field labelled "mobile"; it feeds the request's "client_id". */
  readonly orderNumberInput = new TextFieldController();
  readonly bagNumberInput = new TextFieldController();
  dateChosen = false;
  dateOption: DateOption = 0;
  readonly calendarConfig: CalendarConfig;
  /** What the calendar opens with: the days picked last, the current moment at first. */
  rangeValues: Date[];
  fromDate = '';
  toDate = '';
  rangeVisible = false;
  deliveryDateChoice: '' | 'today' | 'tomorrow' = '';
  private calendarOpen = false;
  private applied = false;

  constructor(
    private readonly home: FilteredOrders,
    private readonly openCalendar: OpenCalendar,
    private readonly close: () => void,
    now: Date = new Date(),
  ) {
    this.rangeValues = [now];
    this.calendarConfig = filterCalendarConfig();
    makeAutoObservable<this, 'home' | 'openCalendar' | 'close' | 'calendarOpen' | 'applied'>(this, {
      opening: false,
      calendarConfig: false,
      home: false,
      openCalendar: false,
      close: false,
      calendarOpen: false,
      applied: false,
    });
  }

  /** Plays the opening once. */
  start(): void {
    Animated.timing(this.opening, {
      toValue: 1,
      duration: OPENING_MS,
      easing: elasticInOut(),
      useNativeDriver: false,
    }).start();
  }

  /** Whether the box numbered `option` is the one highlighted. */
  isHighlighted(option: DateOption): boolean {
    return this.dateChosen && this.dateOption === option;
  }

  chooseToday(): void {
    this.chooseDay(1, 'today');
  }

  chooseTomorrow(): void {
    this.chooseDay(2, 'tomorrow');
  }

  /** The range box: highlighted at once, then the calendar; a cancelled calendar changes nothing more. */
  async selectDate(): Promise<void> {
    // A second tap while the calendar opens would stack a second calendar over it.
    if (this.calendarOpen) return;
    this.dateChosen = true;
    this.dateOption = 3;
    this.deliveryDateChoice = '';
    this.rangeVisible = true;
    this.calendarOpen = true;
    const picked = await this.openCalendar(this.calendarConfig, this.rangeValues);
    runInAction(() => {
      this.calendarOpen = false;
      if (!picked) return;
      this.rangeValues = picked;
      this._getValueText(picked);
    });
  }

  /** The picked days as the request's "from" and "to"; one day is both, none changes nothing. */
  _getValueText(picked: readonly Date[]): void {
    const days = picked.map(dayOf);
    if (days.length === 0) return;
    this.fromDate = dayText(days[0]);
    this.toDate = days.length > 1 ? dayText(days[1]) : this.fromDate;
  }

  apply(): void {
    if (this.applied) return;
    this.applied = true;
    void this.home.getOrders(
      this.home.selectedStatus,
      this.recipientNameInput.text,
      this.orderNumberInput.text,
      this.bagNumberInput.text,
      this.deliveryDateChoice,
      this.fromDate,
      this.toDate,
      { byFilter: true },
    );
    this.close();
  }

  /** Empties the fields and the range; the date option and its box stay as they are. */
  resetsAll(): void {
    this.recipientNameInput.clear();
    this.orderNumberInput.clear();
    this.bagNumberInput.clear();
    this.fromDate = '';
    this.toDate = '';
  }

  private chooseDay(option: 1 | 2, choice: 'today' | 'tomorrow'): void {
    this.dateChosen = true;
    this.dateOption = option;
    this.deliveryDateChoice = choice;
    this.rangeVisible = false;
    this.fromDate = '';
    this.toDate = '';
  }
}
