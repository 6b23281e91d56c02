// Draws the lucky-draw wheel's three sounds into public/lottery/: a soft looping tune ("bg.mp3"), a short tick
// ("click.mp3") and a rising chime ("win.mp3"). Run it after changing a sound:
//   node scripts/draw_sounds.mjs
// The files hold 16-bit mono PCM in a RIFF/WAVE container (no encoder is needed; the web view's player reads the
// container from the data, not from the name), kept under the names the wheel page plays.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'public/lottery');
const rate = 22050;

/** A note: sine with a few overtones under an attack-decay envelope. */
function tone(freq, seconds, { volume = 0.4, attack = 0.005, decay = 6 } = {}) {
  const n = Math.round(seconds * rate);
  const s = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t / attack) * Math.exp(-decay * t);
    s[i] = volume * env * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t) + 0.1 * Math.sin(6 * Math.PI * freq * t));
  }
  return s;
}

function sequence(notes, step) {
  const total = Math.round((notes.length * step + 0.6) * rate);
  const mix = new Float32Array(total);
  notes.forEach((f, k) => {
    if (!f) return;
    const t = tone(f, step + 0.5, { volume: 0.25, decay: 5 });
    const at = Math.round(k * step * rate);
    for (let i = 0; i < t.length && at + i < total; i++) mix[at + i] += t[i];
  });
  return mix;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const [C5, D5, E5, G5, A5, C6] = [523.25, 587.33, 659.25, 783.99, 880, 1046.5];
// The loop ends where it starts, so its seam is quiet: the tail is cut to whole steps.
const loop = sequence([C5, E5, G5, E5, D5, G5, A5, G5], 0.25).slice(0, Math.round(8 * 0.25 * rate));
writeFileSync(join(out, 'bg.mp3'), wav(loop));
writeFileSync(join(out, 'click.mp3'), wav(tone(1800, 0.06, { volume: 0.5, attack: 0.001, decay: 60 })));
writeFileSync(join(out, 'win.mp3'), wav(sequence([C5, E5, G5, C6], 0.12)));
