import { useEffect, useRef } from 'react';

import type { BarcodeScanner, CameraPermission, CameraPreviewProps } from './index';
import type { LabelReader } from './labelReader.web';

/** How often a picture is handed to the decoder: often enough to feel instant, rarely enough to spare a phone. */
const READ_INTERVAL_MS = 150;

const REAR_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

let reader: Promise<LabelReader> | null = null;

/** The decoder, loaded when a scanner first opens; a failed load is tried again by the next one. */
function labelReader(): Promise<LabelReader> {
  reader ??= import('./labelReader.web').then(
    ({ createLabelReader }) => createLabelReader(),
    (error: unknown) => {
      reader = null;
      throw error;
    },
  );
  return reader;
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function hasTorch(track: MediaStreamTrack): boolean {
  const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

async function requestPermission(): Promise<CameraPermission> {
  const media = navigator.mediaDevices;
  // Browsers offer no camera to a page they do not trust (plain http from another machine).
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return 'granted';
  } catch {
    // Some browsers cannot be asked about the camera; the camera itself answers below.
  }
  try {
    stopAll(await media.getUserMedia(REAR_CAMERA));
    return 'granted';
  } catch (error) {
    return (error as DOMException | undefined)?.name === 'NotAllowedError' ? 'refused' : 'unavailable';
  }
}

function Preview({ torch, onRead, onTorchAvailable, onFailure }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const listeners = useRef({ onRead, onTorchAvailable, onFailure });
  useEffect(() => {
    listeners.current = { onRead, onTorchAvailable, onFailure };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const decoder = labelReader();
    const fail = () => {
      if (!stopped) listeners.current.onFailure();
    };
    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia(REAR_CAMERA);
        const element = video.current;
        // Closed while the camera was starting: the cleanup found no stream to stop.
        if (stopped || !element) return stopAll(stream);
        element.srcObject = stream;
        await element.play();
        const [camera] = stream.getVideoTracks();
        track.current = camera;
        camera.addEventListener('ended', fail);
        listeners.current.onTorchAvailable(hasTorch(camera));
        const labels = await decoder;
        const look = async () => {
          if (stopped) return;
          // A picture the decoder cannot take (the camera between two frames) shows no label.
          const text = await labels.read(element).catch(() => null);
          if (stopped) return;
          if (text !== null) listeners.current.onRead(text);
          timer = setTimeout(look, READ_INTERVAL_MS);
        };
        void look();
      } catch {
        fail();
      }
    })();
    return () => {
      stopped = true;
      clearTimeout(timer);
      track.current = null;
      if (stream) stopAll(stream);
    };
  }, []);

  useEffect(() => {
    const camera = track.current;
    if (!camera || !hasTorch(camera)) return;
    camera.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);

  return (
    <video
      ref={video}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export function createBarcodeScanner(): BarcodeScanner {
  return {
    requestPermission,
    Preview,
    // The buzz is the phone app's; the web build serves development and tests.
    vibrate: () => undefined,
  };
}
