import type { LaunchOptions } from '@playwright/test';
import config, { chromiumArgs } from '../../playwright.config';
import { type CodeKind, codeFrame, emptyFrame, type FrameLayout } from './codes';
import { writeY4m } from './y4m';

/** Chromium flags that replace the camera by a video file and grant camera permission. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    ...chromiumArgs,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

/** Launch options of a Chromium whose camera shows the video file. */
export function fakeCameraLaunch(videoFile: string): LaunchOptions {
  return { ...config.use?.launchOptions, args: fakeCameraArgs(videoFile) };
}

const cameraSize: FrameLayout = { width: 1280, height: 720 };

/** A still camera showing one code; the video is written to a temporary folder. */
export function stillCodeCamera(kind: CodeKind, text: string, layout = cameraSize): string {
  const name = `${kind}-${layout.width}x${layout.height}-${Buffer.from(text).toString('hex').slice(0, 24)}`;
  return writeY4m(name, [codeFrame(kind, text, layout)]);
}

/** A still camera that shows no code at all. */
export function emptyCamera(layout = cameraSize): string {
  return writeY4m(`empty-${layout.width}x${layout.height}`, [emptyFrame(layout)]);
}
