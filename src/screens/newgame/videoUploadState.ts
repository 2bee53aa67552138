import { API_BASE_ADDRESS } from '@/services/config';

import type { GameDraft } from './GameDraft';

/** The flags that decide what step 3 shows below its video band. */
export interface UploadFlags {
  /** A video has been picked and compressed. */
  tempIsSelected: boolean;
  /** The picked video has not been uploaded yet. */
  tempIsChanged: boolean;
  /** An upload has finished. */
  tempIsUploaded: boolean;
  /** An upload is under way. */
  startLoading: boolean;
}

export const NOTHING_PICKED: UploadFlags = {
  tempIsSelected: false,
  tempIsChanged: false,
  tempIsUploaded: false,
  startLoading: false,
};

export type UploadArea = 'startButton' | 'progress' | 'uploadedHint' | 'nothing';

/** The upload area: the first match of start button, progress, the uploaded hint. */
export function renderStartUpload(flags: UploadFlags): UploadArea {
  if (flags.startLoading) return 'progress';
  if (flags.tempIsSelected && flags.tempIsChanged) return 'startButton';
  if (flags.tempIsSelected && flags.tempIsUploaded) return 'uploadedHint';
  return 'nothing';
}

export interface StepButtons {
  previous: boolean;
  next: boolean;
}

/** Before a video is picked only the header and the back key lead back; Next once uploaded. */
export function stepButtons(flags: UploadFlags): StepButtons {
  return {
    previous: flags.tempIsSelected,
    next: flags.tempIsSelected && flags.tempIsUploaded && !flags.tempIsChanged,
  };
}

/** A sent fraction as the bar shows it; a report without a total shows nothing new. */
export function progressText(sent: number, total: number): string | null {
  const share = sent / total;
  return Number.isFinite(share) ? share.toFixed(2) : null;
}

/** Where the preview plays a stored video from. */
export function tempVideoAddress(storedName: string): string {
  return `${API_BASE_ADDRESS}/files/tempVideo/${storedName}`;
}

/** The draft after an upload: the stored name alone, and the address to play it from. */
export function withUploadedVideo(draft: GameDraft, storedName: string): GameDraft {
  return { ...draft, videoFile: tempVideoAddress(storedName), _videoName: storedName };
}
