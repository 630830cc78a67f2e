import { service } from './service';

/** Hands a file to the user as a browser download. */
export interface FileDownloads {
  save(data: Blob, fileName: string): void;
}

/** Downloads through a link click, which needs no user gesture in Chromium. */
export const browserDownloads: FileDownloads = {
  save(data, fileName) {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has read the blob once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  },
};

/** The downloads in use. */
export const fileDownloads = service<FileDownloads>(() => browserDownloads);

/**
 * Downloads a file that belongs with the user's files rather than the photos (a PDF); a
 * picture for the gallery goes through `saveToPictures` instead.
 */
export function downloadFile(file: File): void {
  fileDownloads.get().save(file, file.name);
}
