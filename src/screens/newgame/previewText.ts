import { currencyFormat } from '@/lib/currencyFormat';
import type { SaveGameDraft } from '@/services/records';
import { GetDiffSeconds } from '@/lib/DateHelpers';

import type { GameDraft } from './GameDraft';

/** An amount as typed, formatted, a blank and the sign: "1500" and "€" give "1,500 €". */
export function priceText(amount: string, currencySign: string | undefined): string {
  return `${currencyFormat(Number(amount))} ${currencySign ?? ''}`;
}

/** Seconds from now to a deadline the draft carries as an ISO instant; 0 when there is none. */
export function countdownSeconds(instant: string): number {
  const deadline = new Date(instant);
  return Number.isNaN(deadline.getTime()) ? 0 : GetDiffSeconds(deadline);
}

/** What the save sends of a draft: the stored video name and the cover, the empty text if absent. */
export function saveDraftOf(draft: GameDraft): SaveGameDraft {
  return {
    groupID: draft.groupID,
    title: draft.title,
    rules: draft.rules,
    howto: draft.howto,
    participantPrice: draft.participantPrice,
    winnerPrice: draft.winnerPrice,
    StartingGameDate: draft.StartingGameDate,
    EndingGameDate: draft.EndingGameDate,
    subscribeSeconds: draft.subscribeSeconds,
    playEndSeconds: draft.playEndSeconds,
    _videoName: draft._videoName ?? '',
    videoPic: draft.videoPic ?? '',
  };
}
