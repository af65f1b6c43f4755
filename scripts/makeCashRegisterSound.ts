/**
 * Synthesises the receipt's cash-register sound (a key clack, the drawer rolling out and
 * stopping, and the bell) into src/assets/sounds/Cash_Register-Drawer01-1.wav.
 *
 *   npx tsx scripts/makeCashRegisterSound.ts
 *
 * Plain Node: additive sine partials and filtered noise from a seeded generator, written as
 * 16-bit mono PCM. The output is the same on every run.
 */
import fs from 'node:fs';
import path from 'node:path';

export const SAMPLE_RATE = 22050;
const DURATION_S = 1.3;
const PEAK = 0.8;

export const SOUND_FILE = path.join(
  __dirname,
  '..',
  'src',
  'assets',
  'sounds',
  'Cash_Register-Drawer01-1.wav',
);

/** A small linear congruential generator, so the noise is the same on every run. */
function noiseSource(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x80000000 - 1;
  };
}

/** One-pole low-pass filter over a noise source. */
function lowPassed(next: () => number, cutoffHz: number) {
  const a = Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  let y = 0;
  return () => {
    y = (1 - a) * next() + a * y;
    return y;
  };
}

/** Envelope that rises over `attack` seconds and then decays with time constant `tau`. */
function envelope(t: number, attack: number, tau: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / tau);
}

/** The samples, from -1 to 1. */
export function cashRegisterSamples(): Float64Array {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const samples = new Float64Array(count);
  const clack = lowPassed(noiseSource(7), 3500);
  const roll = lowPassed(noiseSource(11), 900);
  const thunk = lowPassed(noiseSource(13), 1800);

  // Bell partials: frequency in Hz and relative level; the top one slightly inharmonic.
  const bell: [number, number][] = [
    [2637, 1],
    [3951, 0.5],
    [5274, 0.22],
    [6912, 0.12],
  ];
  const bellStart = 0.09;
  const rollStart = 0.04;
  const rollEnd = 0.34;
  const stopAt = 0.36;

  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    let value = 0;

    // The key: a sharp clack of noise.
    value += 0.9 * clack() * envelope(t, 0.001, 0.012);

    // The drawer rolling out: soft noise with a rattle, swelling and fading.
    const rollNoise = roll();
    if (t >= rollStart && t < rollEnd) {
      const phase = (t - rollStart) / (rollEnd - rollStart);
      const swell = Math.sin(Math.PI * phase);
      const rattle = 0.6 + 0.4 * Math.sin(2 * Math.PI * 38 * t);
      value += 1.4 * rollNoise * swell * rattle;
      value += 0.12 * Math.sin(2 * Math.PI * 95 * t) * swell;
    }

    // The drawer hitting its stop: a low thump with a click.
    const thunkNoise = thunk();
    const sinceStop = t - stopAt;
    if (sinceStop >= 0) {
      value += 0.5 * Math.sin(2 * Math.PI * 118 * sinceStop) * envelope(sinceStop, 0.002, 0.05);
      value += 0.6 * thunkNoise * envelope(sinceStop, 0.001, 0.015);
    }

    // The bell.
    const sinceBell = t - bellStart;
    if (sinceBell >= 0) {
      for (const [frequency, level] of bell) {
        const tau = 0.42 * (2637 / frequency);
        value +=
          0.3 *
          level *
          Math.sin(2 * Math.PI * frequency * sinceBell) *
          envelope(sinceBell, 0.002, tau);
      }
    }
    samples[i] = value;
  }

  // Normalise, and fade the last 50 ms so the end does not click.
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  const fade = Math.round(0.05 * SAMPLE_RATE);
  for (let i = 0; i < count; i += 1) {
    const tail = Math.min(1, (count - 1 - i) / fade);
    samples[i] = (samples[i] / peak) * PEAK * tail;
  }
  return samples;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
export function encodeWav(samples: Float64Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // size of the format chunk
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  buffer.writeUInt16LE(2, 32); // bytes per frame
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, i) => {
    const clamped = Math.max(-1, Math.min(1, value));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return buffer;
}

export function cashRegisterWav(): Buffer {
  return encodeWav(cashRegisterSamples());
}

if (require.main === module) {
  fs.mkdirSync(path.dirname(SOUND_FILE), { recursive: true });
  fs.writeFileSync(SOUND_FILE, cashRegisterWav());
  process.stdout.write(`Wrote ${path.relative(process.cwd(), SOUND_FILE)}\n`);
}
