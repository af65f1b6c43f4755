/*
 * Compares a fresh synthesis with the shipped sound and checks the WAVE header fields.
 */
import fs from 'node:fs';

import { cashRegisterWav, SAMPLE_RATE, SOUND_FILE } from './makeCashRegisterSound';

describe('the cash-register sound', () => {
  it('is the shipped file, byte for byte, so the file can always be made again', () => {
    expect(cashRegisterWav().equals(fs.readFileSync(SOUND_FILE))).toBe(true);
  });

  it('is a 16-bit mono PCM WAVE whose sizes agree with its samples', () => {
    const wav = cashRegisterWav();
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own tag and size field, 8 bytes.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    // Samples start after the 44-byte header, so the data size is the rest.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  });
});
