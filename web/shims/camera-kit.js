/* eslint-env browser */
// react-native-camera-kit in the browser: the camera is the browser's own (getUserMedia), drawn in a <video>,
// and QR codes are read from its frames with jsQR, a pure-JS decoder. `onReadCode` gets the library's event
// shape ({nativeEvent: {codeStringValue, codeFormat}}); a refusal of the camera reports "NOT_AUTHORIZED" through
// `onError`. A browser without any camera (a desktop without a webcam) gets a text field in the frame instead,
// where the code's text can be typed, so the scan road can still be driven in the preview.
import jsQR from 'jsqr';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createDOMElement, StyleSheet, TextInput, View } from 'react-native';

export const CameraType = Object.freeze({ Front: 'front', Back: 'back' });
export const Orientation = Object.freeze({
  PORTRAIT: 0,
  LANDSCAPE_LEFT: 1,
  PORTRAIT_UPSIDE_DOWN: 2,
  LANDSCAPE_RIGHT: 3,
});

/** How often a frame is read for a code, and how long the same code stays unreported after a read. */
const READ_EVERY_MS = 150;
const SAME_CODE_QUIET_MS = 1500;

export const Camera = forwardRef(function Camera(props, ref) {
  const { style, scanBarcode = false, onReadCode, onError, allowedBarcodeTypes, cameraType, testID } = props;
  const facing = useRef(cameraType === CameraType.Front ? 'user' : 'environment').current;
  const video = useRef(null);
  const [noCamera, setNoCamera] = useState(false);
  const [typed, setTyped] = useState('');
  const handlers = useRef({ onReadCode, onError });
  handlers.current = { onReadCode, onError };
  // An empty list of code types reads none, as the library does.
  const reading = scanBarcode && (!Array.isArray(allowedBarcodeTypes) || allowedBarcodeTypes.includes('qr'));
  const readingRef = useRef(reading);
  readingRef.current = reading;

  useImperativeHandle(ref, () => ({
    capture: () => Promise.reject(new Error('capture is not supported in the preview')),
  }));

  useEffect(() => {
    let stream = null;
    let timer = null;
    let live = true;
    let last = { text: '', at: 0 };
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const readFrame = () => {
      const el = video.current;
      if (!live || !readingRef.current || !el || el.readyState < 2 || !el.videoWidth) return;
      canvas.width = el.videoWidth;
      canvas.height = el.videoHeight;
      context.drawImage(el, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
      if (!code || !code.data) return;
      const now = Date.now();
      if (code.data === last.text && now - last.at < SAME_CODE_QUIET_MS) return;
      last = { text: code.data, at: now };
      handlers.current.onReadCode?.({ nativeEvent: { codeStringValue: code.data, codeFormat: 'qr' } });
    };
    (async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        setNoCamera(true);
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false });
      } catch (e) {
        if (!live) return;
        if (e?.name === 'NotFoundError' || e?.name === 'OverconstrainedError') {
          setNoCamera(true);
        } else {
          handlers.current.onError?.({ nativeEvent: { errorMessage: 'NOT_AUTHORIZED' } });
        }
        return;
      }
      if (!live) {
        stream.getTracks().forEach(track => track.stop());
        return;
      }
      if (video.current) {
        video.current.srcObject = stream;
        video.current.play?.().catch(() => undefined);
      }
      timer = setInterval(readFrame, READ_EVERY_MS);
    })();
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach(track => track.stop());
    };
  }, [facing]);

  const submitTyped = () => {
    const text = typed.trim();
    if (text && readingRef.current) {
      handlers.current.onReadCode?.({ nativeEvent: { codeStringValue: text, codeFormat: 'qr' } });
    }
    setTyped('');
  };

  return (
    <View style={style} testID={testID}>
      {createDOMElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-video',
        style: [StyleSheet.absoluteFill, { objectFit: 'cover', width: '100%', height: '100%' }],
      })}
      {noCamera ? (
        <View style={styles.typed}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={submitTyped}
            placeholder="QR code text"
            style={styles.input}
            testID="camera-code-input"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  typed: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  input: { width: 260, height: 32, backgroundColor: 'white', paddingHorizontal: 8, borderRadius: 4 },
});

export default { Camera, CameraType, Orientation };
