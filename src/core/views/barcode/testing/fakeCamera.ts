// Node side of the camera tests: the video Chromium's fake camera plays, written before launch.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { drawEan13, toY4m } from './ean13';

/** The product code the fake camera shows. */
export const FAKE_CAMERA_CODE = '7501031311309';

/** Writes the fake camera's video (a few MB, outside the checkout) and gives its path. */
export function writeFakeCameraVideo(code: string = FAKE_CAMERA_CODE): string {
  const dir = join(tmpdir(), 'tarquel-fake-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `ean13-${code}.y4m`);
  // Written aside and renamed, so a Chromium already reading the file never sees half of it.
  const partial = `${path}.${process.pid}.part`;
  writeFileSync(partial, toY4m(drawEan13(code), 3));
  renameSync(partial, path);
  return path;
}

/** Chromium flags that replace every camera with that video and skip the permission prompt. */
export function fakeCameraArgs(code: string = FAKE_CAMERA_CODE): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${writeFakeCameraVideo(code)}`,
    '--use-fake-ui-for-media-stream',
  ];
}
