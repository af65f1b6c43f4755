import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

/** Frame size and rate of the videos the fake camera plays. */
const WIDTH = 640;
const HEIGHT = 480;
const FPS = 5;
/** White modules around a code, as the QR standard asks. */
const QUIET_ZONE = 4;

/** A text to show as a QR code, for a number of seconds. */
export type CameraShot = { text: string; seconds: number };

const VIDEO_DIR = path.join(os.tmpdir(), 'tesmir-e2e-camera');

/** One grey frame (a byte per pixel) with the text's QR code centred on white. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const frame = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + QUIET_ZONE) * scale;
      const y0 = top + (row + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y += 1)
        frame.fill(0, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  return frame;
}

/**
 * A Y4M video (yuv420p, which Chromium's fake camera reads) that shows each code in turn
 * for its time; the camera plays it in a loop. Made with ffmpeg once per distinct content
 * and kept in the system's temporary directory.
 */
export function cameraVideo(shots: CameraShot[]): string {
  const key = crypto.createHash('sha256').update(JSON.stringify(shots)).digest('hex');
  const file = path.join(VIDEO_DIR, `${key.slice(0, 16)}.y4m`);
  if (fs.existsSync(file)) return file;
  const frames = shots.flatMap(({ text, seconds }) => {
    const frame = qrFrame(text);
    return Array.from({ length: Math.max(1, Math.round(seconds * FPS)) }, () => frame);
  });
  fs.mkdirSync(VIDEO_DIR, { recursive: true });
  // Written aside and renamed, so a parallel worker never reads half a file.
  const partial = `${file}.${process.pid}.partial`;
  execFileSync(
    'ffmpeg',
    [
      ...['-loglevel', 'error', '-y'],
      ...['-f', 'rawvideo', '-pix_fmt', 'gray', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS)],
      ...['-i', 'pipe:0'],
      ...['-pix_fmt', 'yuv420p', '-f', 'yuv4mpegpipe', partial],
    ],
    { input: Buffer.concat(frames), maxBuffer: 16 * 1024 * 1024 },
  );
  fs.renameSync(partial, file);
  return file;
}

/** Chromium switches that make the camera play the video, with no permission prompt. */
export function fakeCameraArgs(video?: string): string[] {
  const args = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  return video ? [...args, `--use-file-for-fake-video-capture=${video}`] : args;
}
