/*
 * Checks the step 3 helpers as pure functions, without rendering a screen: flag sets go through
 * the area and button rules, then the progress text and the uploaded draft are checked.
 */
import {
  progressText,
  renderStartUpload,
  stepButtons,
  withUploadedVideo,
  type UploadFlags,
} from './videoUploadState';
import { STEP_TWO_START } from './GameDraft';

const flags = (s: string): UploadFlags => ({
  tempIsSelected: s.includes('S'),
  tempIsChanged: s.includes('C'),
  tempIsUploaded: s.includes('U'),
  startLoading: s.includes('L'),
});

describe('the upload area and the step buttons by the flags', () => {
  // L wins over the other letters, so SCUL gives progress. C holds Next back even when U is set,
  // as in SCU.
  it.each([
    ['nothing picked', '', 'nothing', false, false],
    ['picked', 'SC', 'startButton', true, false],
    ['uploading', 'SCL', 'progress', true, false],
    ['uploaded', 'SU', 'uploadedHint', true, true],
    ['a new pick after an upload', 'SCU', 'startButton', true, false],
    ['a new pick while uploading again', 'SCUL', 'progress', true, false],
  ])('%s', (_state, set, area, previous, next) => {
    expect(renderStartUpload(flags(set))).toBe(area);
    expect(stepButtons(flags(set))).toEqual({ previous, next });
  });
});

it.each([
  [1, 4, '0.25'],
  [1, 3, '0.33'],
  [4, 4, '1.00'],
  [0, 0, null],
  [5, 0, null],
])('%i of %i sent shows %s', (sent, total, text) => {
  // 1/3 is cut to 0.33; 0/0 is NaN and 5/0 is Infinity, so both give null.
  expect(progressText(sent, total)).toBe(text);
});

it('keeps the stored name alone and plays it from the temporary store', () => {
  const draft = withUploadedVideo(STEP_TWO_START, '0.42_mobile_video.mp4');
  expect(draft._videoName).toBe('0.42_mobile_video.mp4');
  expect(draft.videoFile).toMatch(/^https?:\/\/[^/]+\/files\/tempVideo\/0\.42_mobile_video\.mp4$/);
});
