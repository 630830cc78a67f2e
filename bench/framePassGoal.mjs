// The live camera's frame cost as the app pays it: quick and full passes in turn, against
// @zxing/library on the same frame (which the bench measures beside the local-average row).

/**
 * Rows of the app's passes with the library's time of their size and code filled in, and
 * whether each is at most half of the library's.
 */
export function appPassRows(rows) {
  return rows
    .filter((r) => r.binarizer === 'app passes')
    .map((r) => {
      const library = rows.find(
        (l) => l.size === r.size && l.withCode === r.withCode && l.libraryMs !== null,
      );
      const libraryMs = library?.libraryMs ?? null;
      return { ...r, libraryMs, half: libraryMs !== null && r.roundTripMs <= libraryMs / 2 };
    });
}

/** Prints the goal line of the camera's frame cost. */
export function printAppPassGoal(rows, { mark, fixed }) {
  const app = appPassRows(rows);
  const noCode = app.find((r) => r.size === '1280x720' && !r.withCode);
  for (const r of app) {
    console.log(
      `app passes ${r.size} ${r.withCode ? 'QR' : 'no code'}: mean round trip ${fixed(r.roundTripMs)} ms, @zxing/library ${fixed(r.libraryMs)} ms (x${r.libraryMs ? fixed(r.roundTripMs / r.libraryMs, 2) : '-'})`,
    );
  }
  console.log(
    `goal: a frame without a code at 1280x720 costs the app at most half of @zxing/library's ... ${mark(Boolean(noCode?.half))}`,
  );
}
