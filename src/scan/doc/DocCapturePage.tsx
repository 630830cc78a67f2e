/*
 * Moves the user through a document capture as a small state machine held in `phase`. It goes from
 * opening to camera, or to noCamera when no camera opens, then through busy to corners, and
 * through busy again while the page is saved. A shutter photo and a picked file take different
 * routes in but meet in `showShot`. Failures lead back to a phase where the user can act: a failed
 * read to the camera or picker, a failed save to the same corners. The camera session and the
 * photo's object URL live in refs and are given up on unmount.
 */
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { appTexts } from '../../generated/app_texts';
import { documentCamera, type DocumentCameraSession } from '../../platform/documentCamera';
import { type ObjectUrl, objectUrls } from '../../platform/storageFolder';
import { debugLog } from '../../utils/debugLog';
import { showToast } from '../../utils/toast';
import { IconButton } from '../../widget/IconButton';
import { useRoute, useRouteNavigator, useS } from '../../widget/NavigatorHost';
import { CornerEditor } from './CornerEditor';
import { type CapturedPhoto, findPage, savePage } from './capturePhoto';
import type { Quad } from './corners';
import styles from './DocCapturePage.module.css';
import { tellStorageFailure, withinStorageTime } from './docStorage';
import { docTexts } from './docTexts';
import { isPictureFile } from '../launchGallery';

/**
 * Only the corners phase carries a shot and its URL, so code must check the kind before using
 * them. The corners being dragged are kept in separate state, since they change while the shot
 * does not.
 */
type Phase =
  | { readonly kind: 'opening' | 'camera' | 'noCamera' | 'busy' }
  | { readonly kind: 'corners'; readonly shot: CapturedPhoto; readonly url: ObjectUrl };

/**
 * Opens the camera once per mount and stops it on unmount. `live` turns true only after the
 * session is stored, because filling a ref does not render the page again.
 */
function useCamera(onFailed: () => void) {
  const session = useRef<DocumentCameraSession | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const failed = useRef(onFailed);
  // Refreshed on every render, so the effect below, which runs only on mount, still calls the
  // latest callback.
  failed.current = onFailed;
  const [live, setLive] = useState(false);
  useEffect(() => {
    let gone = false;
    documentCamera
      .get()
      .open()
      .then(
        (opened) => {
          // Opening can finish after the page has closed, for example when a permission prompt is
          // answered late. The cleanup had no session to stop then, so it is stopped here or the
          // camera would stay on.
          if (gone) {
            opened.stop();
            return;
          }
          session.current = opened;
          // The page hides its video element but never unmounts it, so the stream set once here is
          // still attached when the user retakes a photo.
          if (video.current && opened.stream) video.current.srcObject = opened.stream;
          setLive(true);
        },
        (error: unknown) => {
          debugLog('document capture: no camera', error);
          if (!gone) failed.current();
        },
      );
    return () => {
      gone = true;
      session.current?.stop();
      session.current = null;
    };
  }, []);
  return { session, video, live };
}

/**
 * Document capture: the back camera full screen with a shutter, then the still with the
 * page's corners to adjust; "Use" closes with the path of the flat page written to the
 * storage folder, any other way out closes with nothing. Without a camera, a picture is
 * chosen instead.
 */
export function DocCapturePage() {
  const s = useS();
  const texts = docTexts();
  const route = useRoute();
  const navigator = useRouteNavigator();
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [quad, setQuad] = useState<Quad | null>(null);
  // Remembered apart from `phase`, which busy and corners overwrite: `again` needs it to choose
  // between the camera and the picker.
  const [hasCamera, setHasCamera] = useState(true);
  const camera = useCamera(() => {
    setHasCamera(false);
    setPhase({ kind: 'noCamera' });
  });
  // The object URL now on screen. A ref lets the unmount cleanup, created on the first render,
  // release the latest URL and not the initial null.
  const shown = useRef<ObjectUrl | null>(null);
  useEffect(() => () => shown.current?.release(), []);
  useEffect(() => {
    // Changes only the opening phase, so a camera that becomes live cannot push the page out of a
    // later one.
    if (camera.live) setPhase((now) => (now.kind === 'opening' ? { kind: 'camera' } : now));
  }, [camera.live]);

  // Names this route by its key when going back. The argument becomes the capture's result, so the
  // close button calls it through a wrapper; passed directly, the click event would be taken for a
  // path.
  const back = (path?: string) => navigator.backFrom(route.key, path);
  const again = () => {
    shown.current?.release();
    shown.current = null;
    setQuad(null);
    setPhase({ kind: hasCamera ? 'camera' : 'noCamera' });
  };
  // Releases the previous URL before making the next, so at most one is held. The corners and the
  // phase are set together because the editor is drawn only when both are present.
  const showShot = (shot: CapturedPhoto) => {
    shown.current?.release();
    const url = objectUrls.get().create(shot.photo);
    shown.current = url;
    setQuad(shot.quad);
    setPhase({ kind: 'corners', shot, url });
  };
  // Handles its own failures, so `shoot` needs a rejection handler only for `takePhoto`. A failed
  // read is logged and leads back without a toast, unlike a picked file.
  const show = async (photo: Blob) => {
    setPhase({ kind: 'busy' });
    try {
      showShot(await findPage(photo));
    } catch (error) {
      debugLog('document capture: photo not read', error);
      again();
    }
  };
  const shoot = () => {
    const session = camera.session.current;
    // Ignores a press with no session or outside the camera phase, so a second press while a photo
    // is being taken starts nothing.
    if (!session || phase.kind !== 'camera') return;
    setPhase({ kind: 'busy' });
    session.takePhoto().then(show, (error: unknown) => {
      debugLog('document capture: no photo', error);
      again();
    });
  };
  // A picked file is outside input: checked like the gallery's, and read at a bounded size.
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared after the file is taken, since clearing empties the list. Without it, choosing the
    // same file again would raise no change event and a retry would seem dead.
    event.target.value = '';
    if (!file) return;
    const unreadable = (error: unknown) => {
      debugLog('document capture: picked picture not read', error);
      showToast(texts.pictureUnreadable);
      again();
    };
    if (!isPictureFile(file)) {
      unreadable(new Error(`not a picture: ${file.type || 'no type'}, ${file.size} bytes`));
      return;
    }
    setPhase({ kind: 'busy' });
    // The last handler receives failures from both reading and page finding, so each gives one
    // toast and a return to the start.
    documentCamera.get().readPicked(file).then(findPage).then(showShot, unreadable);
  };
  const use = () => {
    // Narrows `phase` to corners for the rest of the function; the failure handler below relies on
    // that captured value.
    if (phase.kind !== 'corners' || !quad) return;
    const { photo } = phase.shot;
    setPhase({ kind: 'busy' });
    // `back` receives the path that `savePage` resolves with and closes the page with it. The
    // signal goes along so the save can learn that its time is up.
    withinStorageTime((signal) => savePage(photo, quad, signal)).then(back, (error: unknown) => {
      tellStorageFailure('page not written', error);
      // Restores the corners phase captured at the press. This works because neither the object
      // URL nor `quad` was given up while saving.
      setPhase(phase);
    });
  };

  return (
    <div className={`screen ${styles.page}`} data-testid="doc-capture" data-phase={phase.kind}>
      <video
        ref={camera.video}
        className={styles.video}
        hidden={phase.kind === 'corners' || !hasCamera}
        autoPlay
        muted
        playsInline
      />
      <header className={styles.header}>
        <IconButton
          icon="/assets/icon/icon_close.png"
          label={appTexts().close}
          onClick={() => back()}
        />
      </header>

      {phase.kind === 'corners' && quad && (
        <div className={styles.stage}>
          <CornerEditor
            url={phase.url.url}
            width={phase.shot.width}
            height={phase.shot.height}
            quad={quad}
            onChange={setQuad}
          />
        </div>
      )}

      {phase.kind === 'noCamera' && (
        <div className={styles.stage}>
          <label className={styles.pick}>
            {texts.choosePicture}
            <input
              className={styles.file}
              type="file"
              accept="image/*"
              capture="environment"
              onChange={picked}
            />
          </label>
        </div>
      )}

      <footer className={styles.footer}>
        {phase.kind === 'corners' ? (
          <>
            <button type="button" className={styles.textButton} onClick={again}>
              {s.doc_edit_retake}
            </button>
            <button type="button" className={styles.useButton} onClick={use}>
              {texts.usePhoto}
            </button>
          </>
        ) : (
          hasCamera && (
            <button
              type="button"
              className={styles.shutter}
              onClick={shoot}
              disabled={phase.kind !== 'camera'}
              aria-label={texts.takePhoto}
            />
          )
        )}
      </footer>
      {phase.kind === 'busy' && <div className={styles.busy} aria-busy="true" />}
    </div>
  );
}
