import { useCallback, useEffect, useRef, useState } from 'react';

import { copyToCaches } from '@/platform/cachecopy';
import { warnFailure } from '@/platform/log';
import { pickVideo } from '@/platform/picker';
import { NodeShopService } from '@/services/NodeShopService';
import type { UserGameStatus } from '@/services/records';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { showToastWithButton } from '@/lib/toast';

import { pickedVideoName, progressText } from './pickedVideoName';

export interface ParticipationHost {
  gameId: string;
  /** The status the host's last load read. */
  responseUserGameStatus: Partial<UserGameStatus>;
  /** Changes with each load of the host: a status 2 read then brings its payment id. */
  loadedAt?: number;
  /** A re-read status for the host's `responseUserGameStatus`. */
  onStatus: (status: UserGameStatus) => void;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The payment id a status read carries: its `extra` with status 2, when that is a real id. */
const loadedPaymentId = ({ status, extra }: Partial<UserGameStatus>) =>
  status === 2 && nonEmptyText(extra) ? extra : undefined;

/**
 * The participation panel's state and handlers: join, cancel, pay, pick and upload a video, ask
 * for a new one. Each call is followed by a re-read of the viewer's status alone.
 */
export function useParticipation({
  gameId,
  responseUserGameStatus,
  loadedAt,
  onStatus,
}: ParticipationHost) {
  // A load that reads status 2 brings the payment id; a re-read alone never changes it.
  const [idPay, setIdPay] = useState(() => loadedPaymentId(responseUserGameStatus) ?? '');
  const [showWebView, setShowWebView] = useState(false);
  const [isNewVideo, setIsNewVideo] = useState(false);
  const [videoSource, setVideoSource] = useState('');
  const [videoName, setVideoName] = useState('');
  const [startLoading, setStartLoading] = useState(false);
  const [progressStatus, setProgressStatus] = useState<string | undefined>(undefined);
  const [dataUpload, setDataUpload] = useState({ videoFile: '', videoPic: '' });

  const statusGuard = useLoadGuard();
  const joining = useSingleFlight();
  const cancelling = useSingleFlight();
  const uploading = useSingleFlight();
  const picking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [seenLoad, setSeenLoad] = useState(loadedAt);
  if (seenLoad !== loadedAt) {
    setSeenLoad(loadedAt);
    const loaded = loadedPaymentId(responseUserGameStatus);
    if (loaded !== undefined) setIdPay(loaded);
  }

  const latestStatus = useRef(onStatus);
  useEffect(() => {
    latestStatus.current = onStatus;
  });

  const _GetUserGameStatus = useCallback(
    () =>
      statusGuard.run(
        'game status',
        () => NodeShopService.GetUserGameStatus(gameId),
        (status) => latestStatus.current(status),
      ),
    [statusGuard, gameId],
  );

  const _JoinTheGame = () =>
    joining.run('join', async () => {
      const reply = await NodeShopService.JoinGame(gameId);
      // Only a real payment id: never "undefined" in the payment address.
      if (nonEmptyText(reply.body?.data)) setIdPay(reply.body.data);
      await _GetUserGameStatus();
    });

  const _CancelJoin = () =>
    cancelling.run('cancel join', async () => {
      await NodeShopService.CancelJoin(gameId);
      await _GetUserGameStatus();
    });

  const _PayGameFee = () => setShowWebView(true);
  const closeWebView = useCallback(() => setShowWebView(false), []);

  const onPayFailed = () => {
    showToastWithButton(strings('pay_failed'));
    setShowWebView(false);
  };
  const onPaid = () => {
    showToastWithButton(strings('pay_sussess'));
    setShowWebView(false);
    void _GetUserGameStatus();
  };

  const selectVideo = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const item = await pickVideo();
      if (!item?.uri) {
        console.log('no video picked');
        return;
      }
      const name = pickedVideoName(item.fileName);
      const copy = await copyToCaches(item.uri, name);
      if (!mounted.current) return;
      setVideoSource(copy);
      setVideoName(name);
    } catch (e) {
      // The pick and the copy fail silently but for the log.
      warnFailure('video pick', e);
    } finally {
      picking.current = false;
    }
  };

  const _StartUploading = () =>
    uploading.run('video upload', async () => {
      setStartLoading(true);
      setProgressStatus(undefined);
      try {
        const stored = await NodeShopService.UploadVideoToService(videoSource, (sent, total) => {
          const text = progressText(sent, total);
          if (text !== undefined && mounted.current) setProgressStatus(text);
        });
        setDataUpload({ videoFile: stored, videoPic: '' });
        await NodeShopService.SubmitVideo(gameId, stored);
      } finally {
        // On a failure the start button comes back with the picked video in place.
        if (mounted.current) setStartLoading(false);
      }
      // Cleared only once the service has the video, so nothing looks done that is not.
      setVideoSource('');
      setIsNewVideo(false);
      await _GetUserGameStatus();
    });

  const extended_sendNewBtn = () => setIsNewVideo(true);

  return {
    idPay,
    showWebView,
    isNewVideo,
    videoSource,
    videoName,
    startLoading,
    progressStatus,
    dataUpload,
    joinBusy: joining.busy,
    cancelBusy: cancelling.busy,
    _GetUserGameStatus,
    _JoinTheGame,
    _CancelJoin,
    _PayGameFee,
    closeWebView,
    onPayFailed,
    onPaid,
    selectVideo,
    _StartUploading,
    extended_sendNewBtn,
  };
}

export type Participation = ReturnType<typeof useParticipation>;
