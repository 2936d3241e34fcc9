// Web twin: the browser's camera (getUserMedia) in a <video>, its frames read by a QR decoder.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from './log';
import { createFrameDecoder, type FrameDecoder } from './qrFrameDecoder';
import type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

export type { CameraPermission } from './qrScanner.types';

/** Time between two frames read: about ten a second leaves the page free for everything else. */
const FRAME_GAP_MS = 80;

/**
 * Every wish is `ideal`, not `exact`, so a device with only a front camera or other frame sizes
 * still opens one.
 */
const VIDEO: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 640 }, height: { ideal: 480 } },
};

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

async function browserPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // The query throws where the browser has no such permission name. Null then makes `check`
    // answer undetermined, and `refusal` answer blocked.
    return null;
  }
}

function stop(stream: MediaStream | null) {
  stream?.getTracks().forEach((t) => t.stop());
}

/**
 * Needs the permission state read after the failure: `prompt` means the browser will ask again, so
 * the refusal is only denied, while any other state, null included, counts as blocked. Errors that
 * are not refusals, such as no camera found, give unavailable.
 */
function refusal(e: unknown, state: PermissionState | null): CameraPermission {
  const name = e instanceof Error ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return state === 'prompt' ? 'denied' : 'blocked';
  return 'unavailable';
}

export const cameraAccess: CameraAccess = {
  async check() {
    if (!hasCamera()) return 'unavailable';
    const state = await browserPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'undetermined';
  },
  async request() {
    if (!hasCamera()) return 'unavailable';
    try {
      // The stream is opened only to raise the browser's prompt, and is stopped at once so the
      // camera does not stay on.
      stop(await navigator.mediaDevices.getUserMedia(VIDEO));
      return 'granted';
    } catch (e) {
      log('Camera refused: ' + String(e));
      return refusal(e, await browserPermission());
    }
  },
  // A page cannot open the browser's site settings.
  openSettings: null,
};

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The camera runs only while `active`; every frame it shows is offered to the decoder in turn. */
export function QrScannerView({ active, torch, onCode, onTorchAvailable, onError, style }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  // Holds the latest callbacks, so the camera effect can depend on `active` alone. With the
  // callbacks as dependencies, a parent passing new functions on each render would restart the
  // camera each time.
  const handlers = useRef({ onCode, onTorchAvailable, onError });
  useLayoutEffect(() => {
    handlers.current = { onCode, onTorchAvailable, onError };
  });

  useEffect(() => {
    const element = video.current;
    if (!active || !hasCamera() || !element) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let decoder: FrameDecoder | null = null;

    // The next read is scheduled only after the current one has finished, so decodes never overlap
    // and a slow one merely lowers the rate. A failed decode is logged and the loop goes on.
    const readFrame = async () => {
      const v = element;
      if (stopped || !decoder) return;
      // A `readyState` of 2 means the video has data for its current frame; before that there is
      // nothing to decode.
      if (v.readyState >= 2 && v.videoWidth > 0) {
        try {
          const text = await decoder.decode(v, v.videoWidth, v.videoHeight);
          // Checked again because the cleanup may have run during the decode, and a code must not
          // be reported after scanning has ended.
          if (!stopped && text !== null) handlers.current.onCode(text);
        } catch (e) {
          log('QR decoding failed: ' + String(e));
        }
      }
      if (!stopped) timer = setTimeout(readFrame, FRAME_GAP_MS);
    };

    (async () => {
      try {
        const [opened, made] = await Promise.all([navigator.mediaDevices.getUserMedia(VIDEO), createFrameDecoder()]);
        stream = opened;
        decoder = made;
        // If the cleanup ran while the camera was still opening, it found `stream` null and
        // stopped nothing, so the stream is stopped here.
        if (stopped) return stop(stream);
        element.srcObject = stream;
        await element.play().catch(() => undefined);
        track.current = stream.getVideoTracks()[0] ?? null;
        const caps = (track.current?.getCapabilities?.() ?? {}) as TorchCapabilities;
        handlers.current.onTorchAvailable?.(caps.torch === true);
        void readFrame();
      } catch (e) {
        if (!stopped) handlers.current.onError?.(e instanceof Error ? e.message : String(e));
      }
    })();

    // Setting `stopped` also ends a read that is under way: clearing the timer alone would not
    // keep it from scheduling another.
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      stop(stream);
      track.current = null;
      element.srcObject = null;
    };
  }, [active]);

  useEffect(() => {
    const t = track.current;
    if (!t || !active) return;
    // A camera that rejects the constraint only causes a log line; the preview and the reading go
    // on.
    t.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch((e: unknown) =>
      log('Torch not switched: ' + String(e)),
    );
  }, [torch, active]);

  return (
    <View style={[styles.frame, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        'data-testid': 'qr-scanner-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
