/*
 * Shows a picture under each colour filter and returns the chosen version through the navigator.
 * `usePreviews` decodes one reduced copy and filters it kind by kind, so thumbnails appear one
 * after another and the large view reuses the same URLs. Applying doesn't use the previews: it
 * decodes the picture again in full and filters that, so it works even before the previews are
 * ready.
 */
import { useEffect, useState } from 'react';
import { pictures } from '../../platform/pictures';
import { type ObjectUrl, objectUrls } from '../../platform/storageFolder';
import { debugLog } from '../../utils/debugLog';
import { useRoute, useRouteArgument, useRouteNavigator, useS } from '../../widget/NavigatorHost';
import { docTexts } from './docTexts';
import { EditingHeader } from './EditingHeader';
import { applyFilter, type FilterKind, filterKinds } from './filters';
import styles from './ImageFilterPage.module.css';

/** The filter screen's argument: the picture's bytes. */
export interface ImageFilterArgument {
  readonly bytes: Blob;
}

// The previews are made from a copy of this size; the chosen filter runs again on the whole.
const previewSide = 1024;

/** Previews of the picture under each filter, as object URLs released with the screen. */
function usePreviews(bytes: Blob | undefined) {
  // Partial because kinds are added as they finish; a kind without an entry is drawn without an
  // image.
  const [previews, setPreviews] = useState<Partial<Record<FilterKind, string>>>({});
  useEffect(() => {
    if (!bytes) return;
    const made: ObjectUrl[] = [];
    let gone = false;
    (async () => {
      const tools = pictures.get();
      const copy = await tools.decode(bytes, previewSide);
      for (const kind of filterKinds) {
        // The original needs no filtering, so its preview is the full picture and not the reduced
        // copy.
        const blob =
          kind === 'original'
            ? bytes
            : await tools.encode(applyFilter(copy, kind), 'image/jpeg', 0.85);
        // Checked after the wait and before the URL is made: one created after the cleanup has run
        // would never be released.
        if (gone) return;
        const url = objectUrls.get().create(blob);
        made.push(url);
        // Builds on the latest state, as this closure still sees the empty map of the render that
        // started the loop.
        setPreviews((now) => ({ ...now, [kind]: url.url }));
      }
    })().catch((error: unknown) => debugLog('filter: previews not made', error));
    // Stops the loop at its next check and releases the URLs made so far.
    return () => {
      gone = true;
      for (const url of made) url.release();
    };
  }, [bytes]);
  return previews;
}

/**
 * The colour-filter editing screen: original, grey, black and white, enhanced colour;
 * closes with the filtered JPEG (the bytes themselves for the original) or with nothing.
 */
export function ImageFilterPage() {
  const s = useS();
  const texts = docTexts();
  const route = useRoute();
  const navigator = useRouteNavigator();
  const argument = useRouteArgument<ImageFilterArgument | undefined>();
  const previews = usePreviews(argument?.bytes);
  const [chosen, setChosen] = useState<FilterKind>('original');
  const [busy, setBusy] = useState(false);
  const names: Record<FilterKind, string> = {
    original: texts.original,
    grey: texts.grey,
    blackWhite: texts.blackWhite,
    enhanced: texts.enhanced,
  };

  const apply = () => {
    const bytes = argument?.bytes;
    if (!bytes || busy) return;
    // Returns the very same bytes, so choosing the original costs no second JPEG compression.
    if (chosen === 'original') {
      navigator.backFrom(route.key, bytes);
      return;
    }
    setBusy(true);
    (async () => {
      const tools = pictures.get();
      // No side limit here, unlike for the previews, so the result comes from the whole picture.
      const whole = await tools.decode(bytes);
      return tools.encode(applyFilter(whole, chosen), 'image/jpeg', 0.92);
    })().then(
      (jpeg) => navigator.backFrom(route.key, jpeg),
      (error: unknown) => {
        debugLog('filter: not applied', error);
        // Lets the user try again or pick another filter; after a success the screen is closed
        // instead.
        setBusy(false);
      },
    );
  };

  return (
    <div className={`screen ${styles.page}`} data-testid="image-filter">
      <EditingHeader title={s.doc_edit_filter} onApply={apply} canApply={!busy} />
      <main className={styles.stage}>
        {previews[chosen] && <img className={styles.picture} src={previews[chosen]} alt="" />}
      </main>
      <footer className={styles.filters}>
        {filterKinds.map((kind) => (
          <button
            key={kind}
            type="button"
            className={styles.filter}
            aria-pressed={kind === chosen}
            onClick={() => setChosen(kind)}
          >
            <span className={styles.thumb}>
              {previews[kind] && <img src={previews[kind]} alt="" />}
            </span>
            {names[kind]}
          </button>
        ))}
      </footer>
    </div>
  );
}
