import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Camera, type CodeFormat } from 'react-native-camera-kit';
import { cameraPermission, permissionRequests } from '@/services/permissions';
import { useAlive } from '@/store';

/** What the camera view reports about itself. */
export type ScanCameraStatus = 'READY' | 'NOT_AUTHORIZED';

export interface ScanCameraProps {
  onStatusChange: (status: ScanCameraStatus) => void;
  /** The text of each QR code read. */
  onCodeRead: (text: string) => void;
  /** The code types read; an empty list reads none. */
  codeTypes: readonly CodeFormat[];
}

const QR: CodeFormat[] = ['qr'];

// The library leaves the permission to the app: on a phone the view reports a missing grant itself. The browser
// preview asks when its camera starts and reports a refusal through the view's error.
async function authorised(): Promise<boolean> {
  if (Platform.OS === 'web') {
    return true;
  }
  return permissionRequests.checkPermission(cameraPermission());
}

const isAuthError = (message: unknown) =>
  typeof message === 'string' && /not_authori[sz]ed|permission|denied|authori[sz]/i.test(message);

/**
 * The full-screen camera that reads QR codes (react-native-camera-kit), without audio. It reports "NOT_AUTHORIZED"
 * when the camera is not allowed and "READY" once it runs.
 */
export function ScanCamera({ onStatusChange, onCodeRead, codeTypes }: ScanCameraProps) {
  const [ready, setReady] = useState(false);
  const handlers = useRef({ onStatusChange, onCodeRead });
  handlers.current = { onStatusChange, onCodeRead };

  const alive = useAlive();
  useEffect(() => {
    authorised().then(granted => {
      if (!alive()) {
        return;
      }
      setReady(granted);
      handlers.current.onStatusChange(granted ? 'READY' : 'NOT_AUTHORIZED');
    });
  }, [alive]);

  if (!ready) {
    return null;
  }
  const reading = codeTypes.length > 0;
  return (
    <Camera
      style={StyleSheet.absoluteFill}
      scanBarcode={reading}
      allowedBarcodeTypes={reading ? QR : []}
      onReadCode={event => {
        const text = event?.nativeEvent?.codeStringValue;
        if (reading && typeof text === 'string' && text !== '') {
          handlers.current.onCodeRead(text);
        }
      }}
      onError={event => {
        if (isAuthError(event?.nativeEvent?.errorMessage)) {
          handlers.current.onStatusChange('NOT_AUTHORIZED');
        }
      }}
      testID="qr-camera"
    />
  );
}
