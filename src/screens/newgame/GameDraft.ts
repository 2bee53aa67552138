import type { GameGroup } from '@/services/records';
import { CorrectDadteAndTimeGame, DateAdd, GetSencodDiff } from '@/lib/DateHelpers';

// The new game as the wizard builds it, and the decisions of its first two steps. Records are
// never changed once made: each change makes a new one, so a step never sees what a later step
// does to its own copy.

/** What step 1 hands to step 2. `groupTitle` is a strings key, kept for step 1 alone. */
export interface BasicDataRecord {
  title: string;
  groupID: string;
  groupTitle: string;
  rules: string;
  howto: string;
}

export const EMPTY_BASIC_DATA: BasicDataRecord = {
  title: '',
  groupID: '',
  groupTitle: '',
  rules: '',
  howto: '',
};

/** After a save, step 1 starts over; the category is chosen again, its id is simply replaced. */
export function clearedBasicData(form: BasicDataRecord): BasicDataRecord {
  return { ...form, title: '', groupTitle: '', rules: '', howto: '' };
}

/**
 * The game being made. The two points in time travel as ISO instants, or the empty text until
 * picked; the text forms are what the service reads.
 */
export interface GameDraft {
  title: string;
  groupID: string;
  rules: string;
  howto: string;
  subscribeEndDtime: string;
  StartingGameDate: string;
  subscribeSeconds: number;
  playEndDTime: string;
  EndingGameDate: string;
  playEndSeconds: number;
  participantPrice: string;
  winnerPrice: string;
  currencySign?: string;
  videoPic?: string;
  videoFile?: string;
  _videoName?: string;
}

/** Step 2's draft: after a save it holds only the six fields of the cleared record. */
export type StepTwoDraft = Pick<
  GameDraft,
  | 'participantPrice'
  | 'winnerPrice'
  | 'playEndDTime'
  | 'subscribeEndDtime'
  | 'StartingGameDate'
  | 'EndingGameDate'
> &
  Partial<GameDraft>;

export const STEP_TWO_START: GameDraft = {
  participantPrice: '',
  winnerPrice: '',
  playEndDTime: '',
  subscribeEndDtime: '',
  StartingGameDate: '',
  EndingGameDate: '',
  title: '',
  groupID: '',
  rules: '',
  howto: '',
  subscribeSeconds: 0,
  playEndSeconds: 0,
};

export const STEP_TWO_CLEARED: StepTwoDraft = {
  participantPrice: '',
  winnerPrice: '',
  playEndDTime: '',
  subscribeEndDtime: '',
  StartingGameDate: '',
  EndingGameDate: '',
};

// ---- Step 1 ----------------------------------------------------------------------------------

/** The groups whose key (not its translation) holds the keyword, in either case; "" keeps all. */
export function filterGroups(groups: readonly GameGroup[], keyword: string): GameGroup[] {
  if (keyword === '') return [...groups];
  const wanted = keyword.toLowerCase();
  return groups.filter((group) => group.title.toLowerCase().includes(wanted));
}

/** A strings key of the toast to show, or "next". Blanks count as text. */
export function basicDataCheck(form: BasicDataRecord): string {
  if (form.title === '') return 'ngw_warn_name';
  if (form.groupTitle === '') return 'ngw_warn_group';
  if (form.rules === '') return 'ngw_warn_rules';
  if (form.howto === '') return 'ngw_warn_howtoplay';
  return 'next';
}

// ---- Step 2: deadlines -----------------------------------------------------------------------

export type DeadlineField = 'starting' | 'ending';

/** The earliest moment a deadline may follow: the same local time on the next calendar day. */
export function minimumDeadline(openedAt: Date): Date {
  return DateAdd(openedAt, 'day', 1)!;
}

/** Where both picker stages start: the day after `now`, at the time of day the step opened. */
export function pickerStart(now: Date, openedAt: Date): Date {
  const start = new Date(now.getTime());
  start.setHours(openedAt.getHours(), openedAt.getMinutes(), openedAt.getSeconds(), 0);
  return DateAdd(start, 'day', 1)!;
}

/** The day of the date stage at the hours and minutes of the time stage, to the whole minute. */
export function combineDayAndTime(day: Date, time: Date): Date {
  const deadline = new Date(day.getTime());
  deadline.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return deadline;
}

/** A picked deadline's three forms at once; its seconds count from this moment only. */
export function withDeadline(
  draft: StepTwoDraft,
  field: DeadlineField,
  deadline: Date,
): StepTwoDraft {
  const instant = deadline.toISOString();
  const text = CorrectDadteAndTimeGame(deadline);
  const seconds = GetSencodDiff(deadline);
  return field === 'starting'
    ? { ...draft, subscribeEndDtime: instant, StartingGameDate: text, subscribeSeconds: seconds }
    : { ...draft, playEndDTime: instant, EndingGameDate: text, playEndSeconds: seconds };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy - hh:mm TT" in local time, 12 for noon and midnight. */
export function deadlineDisplay(date: Date): string {
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  const hours = date.getHours();
  const clock = `${two(hours % 12 || 12)}:${two(date.getMinutes())}`;
  return `${day} - ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The two picker stages. A field's date stage shows while its flag and `datePickerVisible` are
 * set, its time stage while its flag and `timePickerVisible` are.
 */
export interface PickerState {
  isStartingDateTimePickerVisible: boolean;
  isEndingDateTimePickerVisible: boolean;
  datePickerVisible: boolean;
  timePickerVisible: boolean;
  /** The day chosen in the date stage, for the time stage. */
  dateOrTimeValue: Date | null;
}

export const PICKERS_CLOSED: PickerState = {
  isStartingDateTimePickerVisible: false,
  isEndingDateTimePickerVisible: false,
  datePickerVisible: false,
  timePickerVisible: false,
  dateOrTimeValue: null,
};

export type PickerEvent =
  | { type: 'open'; field: DeadlineField }
  | { type: 'date'; date: Date | null }
  | { type: 'time'; time: Date | null };

export interface PickerStep {
  state: PickerState;
  /** A deadline to save, once the time stage has been answered with a time. */
  save: { field: DeadlineField; deadline: Date } | null;
}

export function pickingField(state: PickerState): DeadlineField | null {
  if (state.isStartingDateTimePickerVisible) return 'starting';
  if (state.isEndingDateTimePickerVisible) return 'ending';
  return null;
}

export function pickerReducer(state: PickerState, event: PickerEvent): PickerStep {
  const field = pickingField(state);
  switch (event.type) {
    case 'open':
      return {
        state: {
          ...PICKERS_CLOSED,
          isStartingDateTimePickerVisible: event.field === 'starting',
          isEndingDateTimePickerVisible: event.field === 'ending',
          datePickerVisible: true,
        },
        save: null,
      };
    case 'date':
      if (!field || !state.datePickerVisible) return { state, save: null };
      // A dismissed date stage closes the field's pickers; the field keeps what it showed.
      if (!event.date) return { state: PICKERS_CLOSED, save: null };
      return {
        state: {
          ...state,
          datePickerVisible: false,
          timePickerVisible: true,
          dateOrTimeValue: event.date,
        },
        save: null,
      };
    case 'time': {
      if (!field || !state.timePickerVisible) return { state, save: null };
      const day = state.dateOrTimeValue;
      const save =
        event.time && day ? { field, deadline: combineDayAndTime(day, event.time) } : null;
      return { state: PICKERS_CLOSED, save };
    }
  }
}

// ---- Step 2: Next ----------------------------------------------------------------------------

export interface GameDataEntries {
  StartingDateTimeValue: Date | null;
  EndingDateTimeValue: Date | null;
  participantPrice: string;
  winnerPrice: string;
  curTime: Date;
}

export const MINIMUM_AMOUNT = 5;

/** A plain decimal of at least 5; anything else ("5,5", "-5", "Infinity") counts as below. */
export function isAtLeastMinimum(amount: string): boolean {
  return /^\s*\d+(\.\d+)?\s*$/.test(amount) && Number(amount.trim()) >= MINIMUM_AMOUNT;
}

/** The toast of the first failing check (a strings key, the minimum's with the sign) or "next". */
export type GameDataVerdict = 'next' | { toast: string; withSign?: true };

export function gameDataCheck(entries: GameDataEntries): GameDataVerdict {
  const { StartingDateTimeValue, EndingDateTimeValue, curTime } = entries;
  if (!StartingDateTimeValue) return { toast: 'ngw_warn_subsDate' };
  if (!EndingDateTimeValue) return { toast: 'ngw_warn_engDate' };
  if (entries.participantPrice === '') return { toast: 'ngw_warn_price_participant' };
  if (entries.winnerPrice === '') return { toast: 'ngw_warn_price_winner' };
  // The two deadlines are not compared with each other.
  if (StartingDateTimeValue.getTime() <= curTime.getTime()) return { toast: 'nwg_warn_check_time' };
  if (EndingDateTimeValue.getTime() <= curTime.getTime()) return { toast: 'nwg_warn_check_time' };
  if (!isAtLeastMinimum(entries.participantPrice) || !isAtLeastMinimum(entries.winnerPrice)) {
    return { toast: 'ngw_warn_price_min_price', withSign: true };
  }
  return 'next';
}

/** The toast's text: the minimum's carries a blank and the user's currency sign. */
export function verdictText(
  verdict: Exclude<GameDataVerdict, 'next'>,
  text: (key: string) => string,
  currencySign: string,
): string {
  return verdict.withSign ? `${text(verdict.toast)} ${currencySign}` : text(verdict.toast);
}

/** The draft step 3 receives: step 1's fields and the sign laid over step 2's own. */
export function draftToHandOn(
  draft: StepTwoDraft,
  basicData: BasicDataRecord,
  currencySign: string,
): GameDraft {
  const { title, groupID, rules, howto } = basicData;
  return {
    ...STEP_TWO_START,
    ...draft,
    title,
    groupID,
    rules,
    howto,
    currencySign,
  };
}
