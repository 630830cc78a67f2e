import { readPickedPicture } from './pickedPicture';
import { service } from './service';

/** An open back camera for photographing a page. */
export interface DocumentCameraSession {
  /** The live picture, for a <video> element's `srcObject`. */
  readonly stream: MediaStream | null;
  /** A still at the camera's full resolution. */
  takePhoto(): Promise<Blob>;
  /** Turns the camera off; safe to call twice. */
  stop(): void;
}

/** The camera of document capture. */
export interface DocumentCamera {
  /** Opens the back camera at its highest resolution; rejects when it cannot be opened. */
  open(): Promise<DocumentCameraSession>;
  /**
   * A picked picture as a JPEG upright and no side over `maxSide`, decoded by the browser
   * away from the page's thread; rejects when the file cannot be decoded.
   */
  readPicked(file: Blob, maxSide?: number): Promise<Blob>;
}

// Asks for far more than any phone camera has; the browser answers with the largest it can.
const highest: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 8192 },
  height: { ideal: 8192 },
};

async function frameOf(track: MediaStreamTrack): Promise<Blob> {
  const { width = 0, height = 0 } = track.getSettings();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = new MediaStream([track]);
  await video.play();
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || width;
  canvas.height = video.videoHeight || height;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  video.pause();
  video.srcObject = null;
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no frame'))),
      'image/jpeg',
      0.95,
    ),
  );
}

/** getUserMedia with ImageCapture.takePhoto where the browser has it, else a video frame. */
export const browserDocumentCamera: DocumentCamera = {
  async open() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      throw new Error('no camera access here (the page needs https and a camera)');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ video: highest, audio: false });
    const [track] = stream.getVideoTracks();
    if (!track) throw new Error('the camera gave no video');
    let stopped = false;
    return {
      stream,
      async takePhoto() {
        if (typeof ImageCapture === 'function') {
          try {
            return await new ImageCapture(track).takePhoto();
          } catch {
            // Some cameras answer only grabFrame or nothing at all; a video frame still serves.
          }
        }
        return frameOf(track);
      },
      stop() {
        if (stopped) return;
        stopped = true;
        for (const each of stream.getTracks()) each.stop();
      },
    };
  },
  readPicked: readPickedPicture,
};

/** The document camera in use. */
export const documentCamera = service<DocumentCamera>(() => browserDocumentCamera);
