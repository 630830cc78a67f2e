/** One entry of the editor's page list; the empty path marks the add tile. */
export interface DocEditInfo {
  readonly path: string;
  /** The thumbnail is framed. */
  readonly isSelect: boolean;
}

/**
 * The editor's document: the captures as the scanner returned them and the pages as they
 * are now, both with the add tile's place at index 0, and the current index.
 */
export interface DocEditList {
  readonly captures: readonly string[];
  readonly pages: readonly DocEditInfo[];
  readonly current: number;
}

const addTile: DocEditInfo = { path: '', isSelect: false };

/** A document of one page, that page current and framed. */
export function initDocEdit(firstPage: string): DocEditList {
  return {
    captures: ['', firstPage],
    pages: [addTile, { path: firstPage, isSelect: true }],
    current: 1,
  };
}

/** The number of pages, the add tile not counted. */
export function pageCount(list: DocEditList): number {
  return list.pages.length - 1;
}

/** The counter under the picture, e.g. "1 / 3"; "0 / 0" once the last page is gone. */
export function counterText(list: DocEditList): string {
  return `${list.current} / ${pageCount(list)}`;
}

/** The path shown in the main area; empty at the add tile. */
export function currentPath(list: DocEditList): string {
  return list.pages[list.current]?.path ?? '';
}

/** Makes page k current and frames it alone; the add tile (k = 0) is the caller's "add". */
export function selectPage(list: DocEditList, k: number): DocEditList {
  if (k < 1 || k >= list.pages.length) return list;
  return {
    ...list,
    current: k,
    pages: list.pages.map((page, i) => ({ path: page.path, isSelect: i === k })),
  };
}

/** Appends a captured page, unframed; the current page stays. */
export function addPage(list: DocEditList, captured: string): DocEditList {
  return {
    ...list,
    captures: [...list.captures, captured],
    pages: [...list.pages, { path: captured, isSelect: false }],
  };
}

function replaceCurrent(list: DocEditList, path: string, capture?: string): DocEditList {
  const i = list.current;
  // At the add tile there is no page to change.
  if (i < 1) return list;
  return {
    ...list,
    captures:
      capture === undefined ? list.captures : list.captures.map((c, j) => (j === i ? capture : c)),
    pages: list.pages.map((page, j) => (j === i ? { path, isSelect: true } : page)),
  };
}

/** The current page becomes an edited copy (crop or filter); its capture stays. */
export function editCurrent(list: DocEditList, editedPath: string): DocEditList {
  return replaceCurrent(list, editedPath);
}

/** The current page is captured again: both its capture and its picture change. */
export function retakeCurrent(list: DocEditList, captured: string): DocEditList {
  return replaceCurrent(list, captured, captured);
}

/** The current page goes back to its capture. */
export function resetCurrent(list: DocEditList): DocEditList {
  return replaceCurrent(list, list.captures[list.current] ?? '');
}

/** Removes the current page; the one before it is shown, no thumbnail framed. */
export function deleteCurrent(list: DocEditList): DocEditList {
  const i = list.current;
  if (i < 1) return list;
  return {
    captures: list.captures.filter((_, j) => j !== i),
    pages: list.pages.filter((_, j) => j !== i),
    current: i - 1,
  };
}

/** True when the current index is a page the tools may work on. */
export function hasCurrentPage(list: DocEditList): boolean {
  return list.current >= 1 && list.current < list.pages.length;
}

/** The pictures handed to the preview: every page in order, never the add tile. */
export function previewPaths(list: DocEditList): string[] {
  return list.pages.slice(1).map((page) => page.path);
}
