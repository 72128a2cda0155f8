#!/usr/bin/env node
// Writes assets/sounds/order_alert.wav: the new-order chime, synthesised here so that the app
// ships a sound of its own (no recording, no licence). Two bell-like notes (a rising fifth),
// each a few harmonics with an exponential decay, 16-bit mono PCM. The output is the same
// bytes on every run, so the committed file can be checked against this script.
//
//   node scripts/make-chime.mjs [output.wav]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(process.argv[2] ?? path.join(repo, 'assets', 'sounds', 'order_alert.wav'));

const RATE = 22_050;
const SECONDS = 1.4;
// [start s, base frequency Hz]
const NOTES = [
  [0, 880],
  [0.28, 1318.5],
];
// [multiple of the base, relative loudness]: a few bell partials.
const PARTIALS = [
  [1, 1],
  [2, 0.35],
  [3, 0.12],
];
const DECAY_PER_S = 4.5;
const ATTACK_S = 0.004;
const PEAK = 0.7;

const count = Math.round(RATE * SECONDS);
const samples = new Float64Array(count);
for (const [start, base] of NOTES) {
  const from = Math.round(start * RATE);
  for (let i = from; i < count; i++) {
    const t = (i - from) / RATE;
    const envelope = Math.min(1, t / ATTACK_S) * Math.exp(-DECAY_PER_S * t);
    let v = 0;
    for (const [multiple, loudness] of PARTIALS) v += loudness * Math.sin(2 * Math.PI * base * multiple * t);
    samples[i] += v * envelope;
  }
}
// A short fade at the end, so the file stops without a click.
const fade = Math.round(0.05 * RATE);
for (let i = 0; i < fade; i++) samples[count - 1 - i] *= i / fade;

let max = 0;
for (const v of samples) max = Math.max(max, Math.abs(v));
const data = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) data.writeInt16LE(Math.round((samples[i] / max) * PEAK * 32767), i * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM header size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`${path.relative(repo, out)}: ${SECONDS} s, ${RATE} Hz, ${header.length + data.length} bytes`);
