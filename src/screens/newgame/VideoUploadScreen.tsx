/*
 * Collects the two files of a new game, a cover picture and a video, and hands the completed draft
 * on to the preview. A picked video is compressed and shown first; uploading is a separate press,
 * and the stored name it returns is written into the draft. These jobs are slow and can overlap,
 * so refs decide whether a late result still counts: latestChoice for picks, shownVideo for
 * uploads and mounted for the screen itself. The flags and the upload's busy state go through
 * renderStartUpload and stepButtons, which choose what stands under the player. A getDataFrom
 * event, sent after a save, clears the cover name and the video.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/platform/log';
import { media } from '@/platform/media';
import { VideoPlayer } from '@/platform/video';
import { NodeShopService } from '@/services/NodeShopService';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule, useParamsReader } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { FileField } from '@/components/FileField';
import { STEP_TWO_START, type GameDraft } from './GameDraft';
import { latestChoice, pickImageAsDataUrl } from '@/lib/pickImageAsDataUrl';
import { StepIndicator } from './StepIndicator';
import {
  NOTHING_PICKED,
  progressText,
  renderStartUpload,
  stepButtons,
  withUploadedVideo,
  type UploadFlags,
} from './videoUploadState';
import { wizardStyles } from './wizardStyles';

/**
 * The picture is fitted into the box with its proportions kept: 4000 by 3000 becomes 800 by 600,
 * since the width is the tighter limit. The fallback name shows when the picker gives none.
 */
const COVER = {
  box: { width: 800, height: 1000 },
  format: 'JPEG',
  fallbackName: 'selected_image.jpg',
} as const;
/**
 * Position in the video, in milliseconds, at which a thumbnail is tried.
 */
const THUMBNAIL_AT_MS = 1000;
const BROWN = '#6b2808';

/** Step 3 of a new game: the cover picture, and the video compressed and uploaded. */
export function VideoUploadScreen() {
  // Used to pop to step 2 and to push the preview.
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'VideoUpload'>();
  // Read once, when the screen is created; every change makes a new draft.
  const [data, setData] = useState<GameDraft>(
    () => ({ ...STEP_TWO_START, ...readParams().data }) as GameDraft,
  );
  // Text of the file field only. It can be typed over, so it says nothing about whether a picture
  // has been picked.
  const [picName, setPicName] = useState('');
  // Address of the compressed copy that the player shows; an empty one leaves the black frame
  // without a player.
  const [videoSource, setVideoSource] = useState('');
  // The name the picker gave, shown to the user; the upload does not use it.
  const [videoName, setVideoName] = useState('');
  // True while at least one compression runs, as counted by the compressions ref.
  const [loading, setLoading] = useState(false);
  // Leaves out startLoading, because the upload flight owns that value and a second copy could
  // drift from it.
  const [flags, setFlags] = useState<Omit<UploadFlags, 'startLoading'>>(NOTHING_PICKED);
  // The sent share as text, from "0" up, as progressText writes it.
  const [progressStatus, setProgressStatus] = useState('0');
  // Set when an upload finishes and never cleared.
  const [paused, setPaused] = useState(false);
  // Lets one upload run at a time. Picking another video stays possible meanwhile, which is why
  // uploads check for a replacement.
  const uploadFlight = useSingleFlight();
  const startLoading = uploadFlight.busy;

  // Checked after the waits below, because leaving the screen does not stop a pick, a compression
  // or an upload.
  const mounted = useRef(true);
  // Separate from videoChoice, so picking a cover does not put aside a video still being
  // compressed. useRef keeps the first object and ignores those made on later renders.
  const coverChoice = useRef(latestChoice());
  const videoChoice = useRef(latestChoice());
  // A count and not a flag, because a second video can be picked while the first is still being
  // compressed.
  const compressions = useRef(0);
  // Counts the videos shown so far: an upload of one that has since been replaced is dropped.
  const shownVideo = useRef(0);
  // Same address as the videoSource state, kept in a ref so that an upload reads the newest one
  // when it starts.
  const videoSourceRef = useRef('');

  // The back key leads to step 2, even while an upload is running.
  useBackRule(() => 'goBack');

  // Subscribes once for the life of the screen. This step stays mounted beneath the preview, so it
  // hears the save made there.
  useEffect(() => {
    mounted.current = true;
    // Resets state and ref together; with the ref left alone, the player would be empty while an
    // upload could still send the old file.
    const clear = () => {
      setPicName('');
      setVideoSource('');
      videoSourceRef.current = '';
    };
    // The same function object must go to on and off, or the listener would outlive the screen.
    EventChannels.getDataFrom.on(EventNames.getDataFrom, clear);
    return () => {
      mounted.current = false;
      EventChannels.getDataFrom.off(EventNames.getDataFrom, clear);
    };
  }, []);

  // Picks a cover and puts it into the draft as a data URL, so the picture itself travels with the
  // draft and not a file path.
  const SelectImage = async () => {
    // Taken before the picker opens: of two overlapping picks, only the one begun last may write.
    const stands = coverChoice.current.begin();
    const picked = await pickImageAsDataUrl(COVER);
    // No picture, a screen that has gone or a newer pick each leave the earlier cover as it was.
    if (!picked || !mounted.current || !stands()) return;
    // Built from the newest draft, so a video upload that ended while the picker was open is not
    // lost.
    setData((draft) => ({ ...draft, videoPic: picked.dataUrl }));
    setPicName(picked.name ?? '');
  };

  // Picks, compresses and checks a video, and touches the screen's video only when all of that has
  // worked. A failure at any point leaves the earlier video in place.
  const selectVideo = async () => {
    // Remembers whether this call raised the compression count, so that the finally block lowers
    // it only then.
    let counted = false;
    try {
      const answer = await media.pickFromLibrary('videos');
      // The finally block still runs after this return, but with counted false it changes nothing.
      if (answer.cancelled) return;
      const item = answer.items[0];
      // Sends an empty answer to the catch below, the same way as a failed compression.
      if (!item) throw new Error('the picker gave no item');
      // Taken after a video has really been chosen, so cancelling a second pick does not discard a
      // compression that is still running.
      const stands = videoChoice.current.begin();
      counted = true;
      // Raised before the wait starts, and matched by the one decrement in finally.
      compressions.current += 1;
      if (mounted.current) setLoading(true);
      const compressed = await media.compressVideo(item.uri);
      // Not used: a video the thumbnail maker cannot read fails the pick.
      await media.videoThumbnail(compressed, THUMBNAIL_AT_MS);
      // Checked again after the waits: a slower compression of an earlier pick must not replace a
      // later video.
      if (!mounted.current || !stands()) return;
      // Raised only when a video is really shown, so a failed or overtaken pick does not make a
      // running upload count as replaced.
      shownVideo.current += 1;
      // Written together with the state and the counter, so number, player and upload source all
      // speak of the same video.
      videoSourceRef.current = compressed;
      setVideoSource(compressed);
      setVideoName(item.fileName ?? '');
      // Marking the video as changed asks for an upload of its own.
      setFlags((f) => ({ ...f, tempIsSelected: true, tempIsChanged: true }));
    } catch (e) {
      // Logged and not thrown on, so the user gets no notice and keeps what was there.
      console.log('Error selecting or compressing video:', failureMessage(e));
    } finally {
      if (counted) compressions.current -= 1;
      // With a slow and a fast pick the count goes 1, 2, then 1 when the fast one ends, and the
      // wait stays; it goes at 0, when the slow one ends too.
      if (counted && mounted.current) setLoading(compressions.current > 0);
    }
  };

  // Uploads the shown video and takes the result only if that video is still the one shown.
  const _StartUploading = () =>
    uploadFlight.run('UploadVideoToService', async () => {
      // The number of the video as the upload starts. If it is 1 and another video is then shown,
      // the counter moves to 2 and replaced() turns true.
      const video = shownVideo.current;
      const replaced = () => shownVideo.current !== video;
      // Clears the share left by an earlier upload before the bar appears.
      setProgressStatus('0');
      let stored: string;
      try {
        stored = await NodeShopService.UploadVideoToService(
          videoSourceRef.current,
          (sent, total) => {
            // One part sent of four gives "0.25"; a null means there is nothing to show, and the
            // bar keeps its last value.
            const text = progressText(sent, total);
            if (text !== null && mounted.current && !replaced()) setProgressStatus(text);
          },
        );
      } catch (e) {
        // A failed upload of a video already replaced concerns nobody.
        if (!replaced()) throw e;
        // Ends quietly, with no notice about a file the user has already put aside. A failure of
        // the current video is thrown on to the flight instead.
        console.log('Upload error:', failureMessage(e));
        return;
      }
      // The file is stored by now, but there is no screen left to record it.
      if (!mounted.current) return;
      if (replaced()) {
        // The draft and the flags stay as they are, so the new video still has to be uploaded.
        console.log('Upload of a replaced video dropped:', stored);
        return;
      }
      // Works on the newest draft, so a cover picked during the upload is kept.
      setData((draft) => withUploadedVideo(draft, stored));
      // No longer changed and now uploaded: this brings the success hint and the Next button.
      setFlags((f) => ({ ...f, tempIsChanged: false, tempIsUploaded: true, tempIsSelected: true }));
      setPaused(true);
    });

  const _goBackToGameData = () => navigation.goBack();

  // Checks the cover here because the Next button depends on the video flags alone.
  const moveToNextScreen = () => {
    // Only a picked picture counts: a typed name in the field does not.
    if (!data.videoPic) {
      showToast(strings('ngw_warng_cover'));
      return;
    }
    // Pushes the preview on top, so this screen and its picks are still there when the user comes
    // back.
    navigation.push('PreviewYourGame', { data });
  };

  // Joins the stored flags with the flight's busy state, so the area and the buttons are worked
  // out from the same picture.
  const allFlags: UploadFlags = { ...flags, startLoading };
  // Names the one thing under the player: the start button, the progress bar or the uploaded hint.
  const area = renderStartUpload(allFlags);
  // Where Next is withheld, an empty view of the same width keeps Previous in its half of the row.
  const buttons = stepButtons(allFlags);
  // One element for two places: in the band during a first compression, and over the player once a
  // video is there.
  const wait = (
    <View style={styles.wait} testID="video-wait">
      <ActivityIndicator testID="spinner" color={colors.brand} />
      <Text style={styles.waitText}>Please Wait</Text>
    </View>
  );

  // Everything below the band waits for a selected video, so Previous and Next are missing until
  // then.
  return (
    <ScrollView style={styles.screen} testID="screen-VideoUpload">
      <StepIndicator current={2} />
      <View style={wizardStyles.form}>
        <Text style={styles.coverTitle}>{strings('nwg_select_cover')}</Text>
        <Text style={styles.prefSize}>{strings('nwg_prefsize')}</Text>
        <FileField
          name={picName}
          label={strings('nwg_select_cover')}
          onPick={() => void SelectImage()}
          onChangeName={setPicName}
        />
      </View>

      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void selectVideo()}
          style={styles.selectVideo}
        >
          <Text style={styles.selectVideoText}>{strings('nwg_select_video')}</Text>
        </Pressable>
        {/* Before a first video there is no player to stand over. */}
        {loading && !flags.tempIsSelected ? wait : null}
      </View>

      {flags.tempIsSelected ? (
        <>
          <View style={styles.player}>
            {videoSource !== '' ? (
              <VideoPlayer
                uri={videoSource}
                paused={paused}
                resizeMode="contain"
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            {loading ? <View style={styles.playerWait}>{wait}</View> : null}
          </View>
          <View style={styles.fileRow}>
            <Text style={styles.fileText}>
              {strings('nwg_selected_file_name')} {videoName}
            </Text>
          </View>
          <View style={styles.area}>
            {area === 'startButton' ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void _StartUploading()}
                style={styles.startUpload}
              >
                <Text style={styles.startUploadText}>{strings('nwg_start_upload')}</Text>
              </Pressable>
            ) : null}
            {area === 'progress' ? <UploadProgress status={progressStatus} /> : null}
            {area === 'uploadedHint' ? (
              <Text style={styles.hint}>{strings('mob_next_hint')}</Text>
            ) : null}
          </View>
          <View style={styles.buttons}>
            {buttons.previous ? (
              <Pressable
                accessibilityRole="button"
                onPress={_goBackToGameData}
                style={[styles.button, styles.previous]}
              >
                <Text style={styles.previousText}>{strings('nwg_prev_step')}</Text>
              </Pressable>
            ) : null}
            {buttons.next ? (
              <Pressable
                accessibilityRole="button"
                onPress={moveToNextScreen}
                style={[styles.button, styles.next]}
              >
                <Text style={wizardStyles.nextText}>{strings('nwg_next_step')}</Text>
              </Pressable>
            ) : (
              <View style={styles.button} />
            )}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/** The sent fraction as a bar, over the wait box. */
function UploadProgress({ status }: { status: string }) {
  // Text that is not a number counts as 0, and the share is held between 0 and 1: "0.25" fills a
  // quarter and is read out as 25, while "1.2" would stop at the full width.
  const share = Math.min(Math.max(Number(status) || 0, 0), 1);
  return (
    <View>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100), text: status }}
        testID="upload-progress"
      >
        <View style={[styles.barFill, { width: `${share * 100}%` }]} />
      </View>
      <View style={styles.waitBox}>
        <Text style={styles.waitBoxText}>{strings('pay_start_wating')}</Text>
      </View>
    </View>
  );
}

/**
 * The player has a fixed height and clips nothing itself; the video and playerWait fill it
 * absolutely, so the wait lies over the picture through a half-clear white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  coverTitle: { ...fonts.regular, fontSize: 13, color: colors.black, marginTop: 10 },
  prefSize: { ...fonts.regular, fontSize: 10, color: '#ffa000', marginTop: 2 },
  band: {
    height: 75,
    marginTop: 16,
    paddingHorizontal: 16,
    backgroundColor: '#f1dfd6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectVideo: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: BROWN,
  },
  selectVideoText: { ...fonts.bold, fontSize: 13, color: colors.white },
  wait: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  waitText: { ...fonts.regular, fontSize: 13, color: colors.brand, marginLeft: 6 },
  player: { width: '100%', height: 231, backgroundColor: colors.black },
  playerWait: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  fileRow: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#e0e0e0' },
  fileText: { ...fonts.regular, fontSize: 12, color: colors.black },
  area: { alignItems: 'center', paddingVertical: 16 },
  startUpload: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#105da7',
    backgroundColor: '#3085d6',
  },
  startUploadText: { ...fonts.bold, fontSize: 14, color: colors.white },
  bar: { width: 200, height: 10, borderRadius: 5, backgroundColor: '#e6d3c9', overflow: 'hidden' },
  barFill: { height: 10, backgroundColor: BROWN },
  waitBox: {
    width: 200,
    marginTop: 8,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: '#dddddd',
  },
  waitBoxText: { ...fonts.regular, fontSize: 13, color: colors.black },
  hint: { ...fonts.bold, fontSize: 14, color: '#2e7d32', textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 24 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { marginRight: 8, backgroundColor: '#e9ecef' },
  previousText: { ...fonts.bold, fontSize: 14, color: '#495057' },
  next: { marginLeft: 8, backgroundColor: colors.orange },
});
