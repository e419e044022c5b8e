import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '../../logger';
import { COLOR_BLACK } from '../../theme';
import { ScannerFrame } from './ScannerFrame';
import { CAMERA_REFUSED, type QRCodeScannerProps, type QrScanResult } from './types';

export type { QRCodeScannerProps, QrMarker, QrScanResult } from './types';

// The browser shows the camera when it lets us, but reads no codes: the
// library decoder loads itself from the network at run time. An end-to-end
// build delivers codes through its test hooks.
const readers = new Set<(result: QrScanResult) => void>();

/** Hands a code to every open scanner, as if its camera had read it. */
export function deliverScan(data: string): void {
  for (const read of Array.from(readers)) read({ data: String(data) });
}

function CameraPicture({ stream }: { stream: MediaStream }) {
  return createElement('video', {
    ref: (video: HTMLVideoElement | null) => {
      if (video && video.srcObject !== stream) video.srcObject = stream;
    },
    autoPlay: true,
    muted: true,
    playsInline: true,
    style: { position: 'absolute', width: '100%', height: '100%', objectFit: 'cover' },
  });
}

export function QRCodeScanner({ onRead, hint, marker, testID }: QRCodeScannerProps) {
  const handler = useRef(onRead);
  useLayoutEffect(() => {
    handler.current = onRead;
  });
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    const read = (result: QrScanResult) => handler.current(result);
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, []);

  useEffect(() => {
    let gone = false;
    let opened: MediaStream | null = null;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    media
      ?.getUserMedia?.({ video: { facingMode: 'environment' }, audio: false })
      .then((got) => {
        if (gone) {
          got.getTracks().forEach((track) => track.stop());
          return;
        }
        opened = got;
        setStream(got);
      })
      .catch((error: { name?: string }) => {
        // No camera at all leaves the plain frame; a refusal says so.
        logger.debug('no camera picture', error?.name);
        if (!gone && error?.name === 'NotAllowedError') setRefused(true);
      });
    return () => {
      gone = true;
      opened?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={styles.page} testID={testID}>
      {stream ? <CameraPicture stream={stream} /> : null}
      <ScannerFrame hint={hint} marker={marker} message={refused ? CAMERA_REFUSED : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BLACK, overflow: 'hidden' },
});
