/*
 * Scanner for tests that uses no camera. Each drawn scanner registers an entry in a module-wide
 * set, and the test helpers reach the current props through it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppText } from '../../widgets/AppText';
import type { QRCodeScannerProps, QrScanResult } from './types';

export type { QRCodeScannerProps, QrMarker, QrScanResult } from './types';

const mounted = new Set<{
  read: (result: QrScanResult) => void;
  props: () => QRCodeScannerProps;
}>();

/** Draws its hint; codes arrive through `qrScannerFake.__scan`. */
export function QRCodeScanner(props: QRCodeScannerProps) {
  // The entry is registered once per mount, so it reads props through this ref; otherwise a scan
  // would call the onRead of the first drawing.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry = {
      read: (result: QrScanResult) => latest.current.onRead(result),
      props: () => latest.current,
    };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return (
    <View testID={props.testID ?? 'qrScanner'}>
      <AppText>{props.hint}</AppText>
    </View>
  );
}

export const qrScannerFake = {
  /** Every drawn scanner reads this code. */
  __scan(data: string) {
    // Iterates over a copy, because a read may mount or unmount scanners and so change the set.
    for (const entry of Array.from(mounted)) entry.read({ data });
  },
  __mountedCount: () => mounted.size,
  /** What the newest drawn scanner was given. */
  __props(): QRCodeScannerProps | undefined {
    // A Set keeps insertion order, so the last entry is the one mounted latest.
    return Array.from(mounted).pop()?.props();
  },
};
