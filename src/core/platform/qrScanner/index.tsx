/*
 * Reads QR codes with the phone's camera through expo-camera. Permission decides whether the
 * camera is drawn, and a failed start removes it for the rest of the mount. Codes pass through a
 * time gate before they reach the caller, while the frame with its hint is drawn in every state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { logger } from '../../logger';
import { COLOR_BLACK } from '../../theme';
import { ScannerFrame } from './ScannerFrame';
import { scanGate } from './scanGate';
import { CAMERA_FAILED, CAMERA_REFUSED, type QRCodeScannerProps } from './types';

export type { QRCodeScannerProps, QrMarker, QrScanResult } from './types';

/** The camera with QR reading. The camera is asked for when the view is first drawn. */
export function QRCodeScanner({
  onRead,
  reactivateTimeout,
  hint,
  marker,
  testID,
}: QRCodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);
  // The first gate is kept across drawings, so a redraw does not forget when the last code was let
  // through.
  const gate = useRef(scanGate(reactivateTimeout));
  const handler = useRef(onRead);
  // Runs after each drawing, so a code goes to the latest onRead.
  useLayoutEffect(() => {
    handler.current = onRead;
  });

  useEffect(() => {
    // Asked once: a refusal is not followed by another prompt on the same visit.
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  // The permission is null until its state is known; then neither the camera nor a message is
  // drawn.
  const granted = permission?.granted === true;
  let message: string | null = null;
  if (failed) message = CAMERA_FAILED;
  else if (permission?.status === 'denied') message = CAMERA_REFUSED;

  return (
    <View style={styles.page} testID={testID}>
      {granted && !failed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => {
            // The gate comes first: a code it drops never reaches the caller, even when its text
            // differs from the last one.
            if (gate.current(Date.now())) handler.current({ data: result.data });
          }}
          onMountError={(error) => {
            logger.error(error.message);
            setFailed(true);
          }}
        />
      ) : null}
      <ScannerFrame hint={hint} marker={marker} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BLACK },
});
