#!/usr/bin/env node
// Generates the app's bundled sounds and pictures into public/ (committed, so a build needs none of these tools).
//
//   node tools/generate-assets.mjs           regenerate everything, then check it
//   node tools/generate-assets.mjs --check   only check the files in public/
//   node tools/generate-assets.mjs --only X  regenerate only the assets whose path or title contains X
//
// Needs Debian's espeak-ng, sox (with libsox-fmt-mp3), lame, imagemagick, fonts-urw-base35 and fonts-dejavu-core:
//   apt-get install -y espeak-ng sox libsox-fmt-mp3 lame imagemagick fonts-urw-base35 fonts-dejavu-core
//
// Output is deterministic: every random choice comes from a PRNG seeded by the file's name, sox runs with -R and
// without dither, lame with fixed options, and PNG/JPEG files carry no timestamps or other metadata. Sounds are
// synthesised here (formant voices, howls, hoots, creaks, knocks...) or spoken by espeak-ng, mixed, then given
// reverb by sox and encoded as mono 44.1 kHz 64 kbps CBR mp3. Tracks of the odd-numbered playlists get an ID3v2.3
// tag with the title, the artist and a JPEG cover; the others get no tag at all.

import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from this module's own location, so the script writes to the same public/ whatever
 * directory it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');

// ---------------------------------------------------------------------------------------------------------------
// What the app ships

const ARTIST = 'Sorvalin';
/**
 * Paths are relative to public/. They also seed the pictures, since renderImage hashes the path,
 * so renaming a file changes how its picture is drawn.
 */
const DASHBOARD_CARD = 'downloaded_assets/dashboardcard_1650040377_3e425ac185/file_1650756015218.png';
const LINK_CARD = 'downloaded_assets/linkcard_1615983290_f757ad7c2a/file_1650756030517.png';
const DRAWER_HEADER = 'downloaded_assets/file_1650756030753.png';
/**
 * Lies outside downloaded_assets, which is why generate has to delete it separately before a full
 * run.
 */
const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';

/**
 * Three things hang on an entry: `n` picks the theme from THEMES and, by being odd, an embedded
 * cover; the stamps become file names; a track's title is its key in RECIPES. A title without a
 * recipe makes renderTrack throw.
 */
const PLAYLISTS = [
  {
    n: 1, id: 'audioplayer_1650040962_6564ccbc4e', background: 1650756016737, tile: 1650756017090,
    tracks: [
      ['Beranak Dalam Kubur (horor)', 1650756015403], ['Honey', 1650756015575], ['Grivel Menangis', 1650756015872],
      ['Kuntilanak', 1650756016004], ['Lingsir Wengi', 1650756016237], ['Kelelawar', 1650756016439],
      ['Mak Lampir', 1650756016548],
    ],
  },
  {
    n: 2, id: 'audioplayer_1650518489_829dcbe1dd', background: 1650756018291, tile: 1650756018553,
    tracks: [
      ['Jeritan Grivel 1', 1650756017457], ['Jeritan Grivel 2', 1650756017658], ['Jeritan Grivel 3', 1650756017773],
      ['Jeritan Grivel 4', 1650756017880], ['Jeritan Grivel 5', 1650756018017], ['Jeritan Grivel 6', 1650756018128],
    ],
  },
  {
    n: 3, id: 'audioplayer_1650520714_7ad7f8bc9e', background: 1650756019777, tile: 1650756019993,
    tracks: [
      ['Tertawa Grivel 1', 1650756018796], ['Tertawa Grivel 2', 1650756018908], ['Tertawa Grivel 3', 1650756019105],
      ['Tertawa Grivel 4', 1650756019324], ['Tertawa Grivel 5', 1650756019450], ['Tertawa Grivel 6', 1650756019622],
    ],
  },
  {
    n: 4, id: 'audioplayer_1650521230_c6154ddbcf', background: 1650756021057, tile: 1650756021407,
    tracks: [
      ['Serigala 1', 1650756020252], ['Serigala 2', 1650756020443], ['Serigala 3', 1650756020564],
      ['Serigala 4', 1650756020771], ['Serigala 5', 1650756020926],
    ],
  },
  {
    n: 5, id: 'audioplayer_1650521684_6624acc4b8', background: 1650756023224, tile: 1650756023470,
    tracks: [
      ['Owl 1', 1650756021740], ['Owl 2', 1650756021829], ['Owl 3', 1650756021939], ['Scary Sound 1', 1650756022081],
      ['Scary Sound 2', 1650756022308], ['Scary Sound 3', 1650756022613], ['Scary Sound 4', 1650756022861],
      ['Scary Sound 5', 1650756023053],
    ],
  },
  {
    n: 6, id: 'audioplayer_1650521688_7308f00757', background: 1650756025280, tile: 1650756025531,
    tracks: [
      ['Undead', 1650756023793], ['Sad Moan', 1650756023942], ['Haunted Male', 1650756024099],
      ['Eerie Women', 1650756024290], ['Help Me', 1650756024409], ['Old Door', 1650756024515],
      ['Breathing', 1650756024663], ['Kill You', 1650756024792], ['Mummy', 1650756024953], ['Fear', 1650756025028],
    ],
  },
  {
    n: 7, id: 'audioplayer_1650522817_035261a58b', background: 1650756027288, tile: 1650756027504,
    tracks: [
      ['Moan', 1650756025778], ['Mocking Bird', 1650756025894], ['Midnight', 1650756026070],
      ['Darkness', 1650756026197], ['Strange Owl', 1650756026401], ['Creepy Door', 1650756026489],
      ['Crazy Bats', 1650756026568], ['Hallowen Sound', 1650756026720], ['Creepy Knock', 1650756026841],
      ['Footsteps', 1650756027116],
    ],
  },
  {
    n: 8, id: 'audioplayer_1650522820_9258ef7573', background: 1650756029329, tile: 1650756029638,
    tracks: [
      ['Frightened', 1650756027704], ['Evil Laugh', 1650756027955], ['Mommmy', 1650756028078],
      ['Spooky Text', 1650756028242], ['Get You', 1650756028362], ['Greeting', 1650756028555], ['Crow', 1650756028740],
      ['Presence', 1650756028843], ['Haunted', 1650756029101], ['Answer Me', 1650756029215],
    ],
  },
];

/**
 * For 'Honey' in playlist 1 this gives
 * downloaded_assets/audioplayer_1650040962_6564ccbc4e/file_1650756015575.mp3.
 */
const assetPath = (pl, stamp, ext) => `downloaded_assets/${pl.id}/file_${stamp}.${ext}`;
/**
 * Shared by renderTrack, which writes the tag, and check, which demands or forbids it, so the two
 * can't drift apart.
 */
const hasCover = (pl) => pl.n % 2 === 1;

/** Every track: { pl, title, stamp, path }. */
const TRACKS = PLAYLISTS.flatMap((pl) =>
  pl.tracks.map(([title, stamp]) => ({ pl, title, stamp, path: assetPath(pl, stamp, 'mp3') })),
);

/** Every picture with its pixel size (a 4 x 1 grid card with its margins is about 6.4:1, a 4 x 2 one 2.24:1). */
const IMAGES = [
  ...PLAYLISTS.flatMap((pl) => [
    { kind: 'background', pl, path: assetPath(pl, pl.background, 'png'), w: 1080, h: 1920 },
    { kind: 'tile', pl, path: assetPath(pl, pl.tile, 'png'), w: 600, h: 600 },
  ]),
  { kind: 'dashboard', path: DASHBOARD_CARD, w: 1280, h: 200 },
  { kind: 'link', path: LINK_CARD, w: 1120, h: 500 },
  { kind: 'drawer', path: DRAWER_HEADER, w: 800, h: 450 },
  { kind: 'icon', path: MUSIC_ICON, w: 512, h: 512 },
];

/**
 * Width and height steer the drawing and are verified afterwards. The byte limit is merely
 * verified: a cover that grows too large fails the check, it is not compressed further.
 */
const COVER = { w: 300, h: 300, maxBytes: 30 * 1024 };
/**
 * Seconds. The check grants 0.1 s on top of the maximum, because an mp3 is made of whole frames of
 * 1152 samples (about 26 ms) and so runs a little past the length its recipe asks for.
 */
const DURATION = { min: 1.5, max: 6 };

// ---------------------------------------------------------------------------------------------------------------
// Processes and randomness

const TOOL_ENV = { ...process.env, LC_ALL: 'C', OMP_NUM_THREADS: '1', MAGICK_THREAD_LIMIT: '1' };
/**
 * A fixed path, whereas espeak-ng, sox and lame are looked up through PATH.
 */
const CONVERT = '/usr/bin/convert';

/**
 * Resolves with nothing once the command exits with 0. Its stdout is thrown away, so a tool has to
 * leave its result in a file; its stderr is kept for the error message.
 */
function run(cmd, args) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { env: TOOL_ENV, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('error', fail);
    // Waits for 'close' rather than 'exit', as by then stderr has been read to its end and the
    // message is complete. A process killed by a signal has the code null and is rejected too.
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`${cmd} exited ${code}: ${err.trim()}`))));
  });
}

/**
 * Runs `task` over the items with at most `limit` under way at once. Items are started in order
 * but may finish in another, so a task must not depend on an earlier one.
 */
async function pool(items, limit, task) {
  let next = 0;
  const worker = async () => {
    // The workers share `next`. Testing and advancing it happen with no await in between, so two
    // workers can't take the same item.
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * 32-bit FNV-1a over the characters. Math.imul keeps the low 32 bits of the product, which
 * ordinary multiplication would lose to rounding, and the final shift makes the result unsigned,
 * as a seed.
 */
function hashOf(text) {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  return h >>> 0;
}

/** mulberry32: a small seeded PRNG giving [0, 1). */
function prng(seed) {
  // The whole state is this one number, advanced by each call. Results therefore depend on the
  // order of the draws: adding, dropping or moving a call to r() changes whatever is drawn after
  // it from the same generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift makes the value unsigned before it is divided by 2^32, so the result can be 0 but
    // stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * `hi` itself is not reached, as r() stays below 1.
 */
const between = (r, lo, hi) => lo + (hi - lo) * r();

// ---------------------------------------------------------------------------------------------------------------
// Sound synthesis (mono float buffers at 44.1 kHz)

const SR = 44100;
const TAU = 2 * Math.PI;
/**
 * Seconds to a sample count, for instance 0.35 s to 15435. The minimum of 1 keeps very short
 * sounds from getting an empty buffer.
 */
const samples = (sec) => Math.max(1, Math.round(sec * SR));
/**
 * Lets an option be given as a plain number or as a curve over time; the code that uses it then
 * calls a function in both cases.
 */
const fnOf = (v) => (typeof v === 'function' ? v : () => v);

/** Piecewise-linear curve through [time, value] points. */
function seg(points) {
  // The points must be in ascending time, since the first one not before `t` ends the chosen
  // segment. Outside the points the curve holds its first or last value. With [0, 380] and [0.5,
  // 720], t = 0.25 gives 550.
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0 || 1);
      }
    }
    return points[points.length - 1][1];
  };
}

/** A smooth random curve in [-1, 1] that changes `rate` times a second. */
function wander(r, rate, dur) {
  // The random values are drawn here, up front, so reading the curve later uses up no draws and
  // may happen in any order. The three extra knots keep i + 1 inside the array up to t = dur: a
  // rate of 0.7 over 4 s makes 6 knots, and the last index read is 3.
  const knots = Array.from({ length: Math.ceil(dur * rate) + 3 }, () => r() * 2 - 1);
  return (t) => {
    const x = Math.max(0, t) * rate;
    const i = Math.floor(x);
    const f = x - i;
    // Smoothstep: the slope is zero at both ends of a step, so the curve passes its knots without
    // a kink.
    const s = f * f * (3 - 2 * f);
    return knots[i] + (knots[i + 1] - knots[i]) * s;
  };
}

/**
 * A second-order filter that remembers its last two inputs and outputs. `set` must come before the
 * first `run`, because without coefficients the output is NaN. Calling `set` again leaves the
 * memory alone, so the filter can be retuned in the middle of a sound.
 */
class Biquad {
  constructor() {
    this.x1 = this.x2 = this.y1 = this.y2 = 0;
  }
  set(type, freq, q) {
    // Keeps the frequency between 10 Hz and 19845 Hz. Curves may swing outside that range, and at
    // half the sample rate or above these formulas no longer describe a usable filter.
    const f = Math.min(Math.max(freq, 10), SR * 0.45);
    const w = (TAU * f) / SR;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    let b0, b1, b2;
    if (type === 'lp') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
    else if (type === 'hp') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
    else [b0, b1, b2] = [alpha, 0, -alpha]; // band-pass, 0 dB peak
    // Dividing by a0 once here means `run` needn't do it for each sample.
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }
  run(x) {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // The older value has to be moved on before the newer one overwrites it, or both memories
    // would hold the same sample.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Filters `x` in place; `freq` may be a curve over time. */
function filter(x, type, freq, q = 0.707) {
  const f = fnOf(freq);
  const bq = new Biquad();
  for (let i = 0; i < x.length; i++) {
    // Retuning happens every 32 samples, about 0.7 ms, which follows a moving frequency closely at
    // a fraction of the sine and cosine work. Since 0 is a multiple of 32, the coefficients are
    // set before the first sample runs.
    if (i % 32 === 0) bq.set(type, f(i / SR), q);
    x[i] = bq.run(x[i]);
  }
  // The same buffer comes back, so calls can be nested. A caller that still needs the unfiltered
  // sound has to copy it first, as creak and knock do.
  return x;
}

/**
 * White noise in [-1, 1), one draw per sample. Changing the duration therefore shifts what later
 * users of the same generator receive.
 */
function noise(dur, r) {
  const out = new Float32Array(samples(dur));
  for (let i = 0; i < out.length; i++) out[i] = r() * 2 - 1;
  return out;
}

/** Additive tone: `partials` are [multiple, amplitude]; `freq` a curve over time. */
function tone(dur, freq, partials = [[1, 1]]) {
  const f = fnOf(freq);
  const out = new Float32Array(samples(dur));
  // Phase in cycles, summed up sample by sample. Computing sin(2πft) directly would make the phase
  // jump whenever the frequency curve moves; adding fr / SR keeps the wave continuous.
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const fr = f(i / SR);
    let v = 0;
    // Partials at or above half the sample rate are left out, since they would fold back as false
    // lower tones. With the frequency moving, a partial can drop out and return within one sound.
    for (const [k, a] of partials) if (fr * k < SR / 2) v += a * Math.sin(TAU * k * ph);
    out[i] = v;
    ph += fr / SR;
    ph -= Math.floor(ph);
  }
  return out;
}

/**
 * Multiplies in place by a gain that may vary over time, and returns the same buffer.
 */
const shape = (x, env) => {
  const e = fnOf(env);
  for (let i = 0; i < x.length; i++) x[i] *= e(i / SR);
  return x;
};

function add(dst, src, at = 0, gain = 1) {
  // Mixes `src` in from `at` seconds. What falls outside `dst` is dropped and `dst` is not
  // lengthened, so a sound placed too late loses its tail without an error.
  const o = samples(at);
  for (let i = 0; i < src.length && o + i < dst.length; i++) if (o + i >= 0) dst[o + i] += src[i] * gain;
  return dst;
}

function normalise(x, peak = 1) {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  // Scales in place so that the loudest sample reaches `peak`: one that peaks at 0.5 is doubled
  // for a peak of 1. A silent buffer is left as it is, which avoids a division by zero.
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] *= peak / m;
  return x;
}

/**
 * Soft clipping through tanh: quiet samples grow by about `amount`, loud ones flatten out below 1.
 * The strength depends on the input level, so callers normalise before driving.
 */
function drive(x, amount) {
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(x[i] * amount);
  return x;
}

/** Attack/hold/release envelope that rises smoothly. */
const ahr = (attack, hold, release) => (t) =>
  t < attack ? Math.sin((t / attack) * (Math.PI / 2)) ** 2
    : t < attack + hold ? 1
      : t < attack + hold + release ? Math.cos(((t - attack - hold) / release) * (Math.PI / 2)) ** 2 : 0;

/**
 * After `tau` seconds the level is down to about 37 %. Times before 0 give silence instead of a
 * value above 1.
 */
const decay = (tau) => (t) => (t < 0 ? 0 : Math.exp(-t / tau));

// Vowel formants (male adult); women and children scale them up.
const VOWELS = {
  a: [730, 1090, 2440], o: [570, 840, 2410], u: [300, 870, 2240], e: [530, 1840, 2480], i: [300, 2200, 2950],
  uh: [640, 1190, 2390], m: [250, 1000, 2200],
};
/** A formant curve moving through [time, vowel] points. */
function vowels(points) {
  // Each of the three formants gets a curve of its own, so the voice glides from vowel to vowel.
  // Halfway from 'u' to 'a' the frequencies are 515, 980 and 2340 Hz.
  const curves = [0, 1, 2].map((k) => seg(points.map(([t, v]) => [t, VOWELS[v][k]])));
  return (t) => curves.map((c) => c(t));
}

/**
 * A formant voice: a band-limited sawtooth (with jitter and shimmer per glottal period) and breath noise, through
 * three formant filters. Every option may be a curve over time.
 */
function voice(dur, o, r) {
  const f0 = fnOf(o.f0);
  // A function here returns three frequencies directly, which is how moving vowels and the crow's
  // own formants get in; a string is a key of VOWELS.
  const formants = typeof o.vowel === 'function' ? o.vowel : () => VOWELS[o.vowel ?? 'a'];
  const amp = fnOf(o.amp ?? 1);
  const breath = fnOf(o.breath ?? 0.08);
  const scale = o.scale ?? 1;
  const vib = o.vib ?? 0;
  const vibRate = o.vibRate ?? 5.5;
  const jitter = o.jitter ?? 0.01;
  const shimmer = o.shimmer ?? 0.05;
  const gains = [1, 0.6, 0.3];
  // Bandwidths in Hz. A larger `bw` widens the resonances and makes the vowel less distinct.
  const bw = [80, 100, 140].map((b) => b * (o.bw ?? 1));
  const bands = [new Biquad(), new Biquad(), new Biquad()];
  const out = new Float32Array(samples(dur));
  let ph = 0;
  // Random pitch and loudness factors that hold for one whole period of the voice and are redrawn
  // when the phase wraps.
  let periodF = 1;
  let periodA = 1;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = f0(t) * periodF * (1 + vib * Math.sin(TAU * vibRate * t));
    const dt = f / SR;
    // A plain sawtooth jumps from 1 to -1 at the wrap, which causes harsh aliasing. The two
    // branches below bend the samples within one step of the jump (the PolyBLEP method): at ph = 0
    // the raw value -1 is lifted to 0, the middle of the jump.
    let saw = 2 * ph - 1;
    if (ph < dt) {
      const x = ph / dt;
      saw -= x + x - x * x - 1;
    } else if (ph > 1 - dt) {
      const x = (ph - 1) / dt;
      saw -= x * x + x + x + 1;
    }
    ph += dt;
    if (ph >= 1) {
      ph -= 1;
      // A jitter of 0.01 moves the pitch by up to 1 % either way, while shimmer just lowers the
      // level: 0.05 gives factors from 0.95 to 1.
      periodF = 1 + jitter * (r() * 2 - 1);
      periodA = 1 - shimmer * r();
    }
    const b = breath(t);
    // Breath crosses over from the pitched sawtooth at 0 to pure noise at 1. The noise is drawn
    // even when `b` is 0, so adjusting the breath doesn't disturb the sequence of draws.
    const exc = -saw * periodA * (1 - b) + (r() * 2 - 1) * b * 1.5;
    if (i % 32 === 0) {
      const fm = formants(t);
      // The filter's Q is frequency over bandwidth, so the width in Hz holds while the formant
      // moves: 'a' at 730 Hz with 80 Hz gives a Q of about 9.
      bands.forEach((bq, k) => bq.set('bp', fm[k] * scale, (fm[k] * scale) / bw[k]));
    }
    let v = 0;
    for (let k = 0; k < 3; k++) v += gains[k] * bands[k].run(exc);
    out[i] = v * amp(t);
  }
  return out;
}

// --- sound design pieces ---------------------------------------------------------------------------------------

function drone(dur, base, r, bright = 700) {
  const out = new Float32Array(samples(dur));
  // Multiple of the base, detuning and loudness. The first two layers are nearly in tune and beat
  // slowly against each other: at a base of 55 Hz they lie about 0.22 Hz apart, before the small
  // random drift is added.
  for (const [mult, detune, amp] of [[1, 0, 1], [1, 0.004, 0.8], [1.5, -0.003, 0.45], [2, 0.006, 0.35], [2.38, 0, 0.2]]) {
    const lfo = wander(r, 0.7, dur);
    add(out, tone(dur, (t) => base * mult * (1 + detune + 0.002 * lfo(t)), [[1, 1], [2, 0.4], [3, 0.2], [4, 0.1]]), 0, amp);
  }
  const rumble = filter(noise(dur, r), 'lp', 120);
  add(out, normalise(rumble), 0, 0.5);
  const sweep = wander(r, 0.4, dur);
  // The cutoff wanders between half and one and a half times `bright`, so the default of 700 moves
  // between 350 and 1050 Hz.
  filter(out, 'lp', (t) => bright * (1 + 0.5 * sweep(t)), 0.9);
  const swell = wander(r, 0.5, dur);
  // The hold is as long as the sound itself, so the envelope has no fall of its own; the end is
  // shaped by the trimming and the final fade in renderTrack.
  return shape(normalise(out), (t) => ahr(Math.min(1, dur / 4), dur, 0)(t) * (0.8 + 0.2 * swell(t)));
}

function wind(dur, r, centre = 500) {
  const move = wander(r, 0.8, dur);
  const gust = wander(r, 0.6, dur);
  // Two band-passes in a row follow the same wandering centre. Together they narrow the noise into
  // a whistle whose pitch rises and falls, while `gust` varies the loudness on its own.
  const x = filter(noise(dur, r), 'bp', (t) => centre * (1 + 0.6 * move(t)), 4);
  filter(x, 'bp', (t) => centre * 1.1 * (1 + 0.6 * move(t)), 3);
  return shape(normalise(x), (t) => (0.55 + 0.45 * gust(t)) * ahr(0.6, dur, 0)(t));
}

/**
 * `start` and `end` are the seconds between beats at the beginning and at the end of the sound.
 */
function heartbeat(dur, r, { start = 1.1, end = 0.6 } = {}) {
  const out = new Float32Array(samples(dur));
  for (let t = 0.1; t < dur - 0.4; ) {
    const p = t / dur;
    // A beat is a pair of thumps, the second one 0.22 s later and softer.
    for (const [off, g] of [[0, 1], [0.22, 0.7]]) {
      const thump = tone(0.3, (u) => 62 - 30 * u, [[1, 1], [2, 0.2]]);
      shape(thump, (u) => Math.min(1, u / 0.006) * Math.exp(-u / 0.06));
      add(out, thump, t + off, g);
    }
    // The interval slides from `start` to `end` with the time elapsed: with 0.9 and 0.55 over 5 s,
    // a beat at 2.5 s is followed by the next 0.725 s later.
    t += start + (end - start) * p;
  }
  return normalise(filter(out, 'lp', 200));
}

function boom(dur, r) {
  // The pitch drops from 90 Hz towards 30 Hz, and the noise burst's cutoff from 3080 Hz towards 80
  // Hz, so the hit is bright for an instant and then dull.
  const body = tone(dur, (t) => 30 + 60 * Math.exp(-t / 0.15), [[1, 1], [1.5, 0.3]]);
  const hit = filter(noise(dur, r), 'lp', (t) => 3000 * Math.exp(-t / 0.08) + 80);
  add(body, normalise(hit), 0, 0.6);
  return normalise(shape(body, (t) => Math.min(1, t / 0.004) * Math.exp(-t / (dur / 3))));
}

function scream(dur, r, { peak = 1100, start = 450, vowel = 'a', vib = 0.025, rasp = 0.2, scale = 1.3 } = {}) {
  const wob = wander(r, 6, dur);
  const x = voice(dur, {
    // The pitch rises to its peak in the first quarter second, sags slightly until three quarters
    // of the duration and then falls away. The points stay in order as long as `dur` is above a
    // third of a second.
    f0: (t) => seg([[0, start], [0.25, peak], [dur * 0.75, peak * 0.93], [dur, peak * 0.6]])(t) * (1 + 0.02 * wob(t)),
    vowel: typeof vowel === 'string' ? vowel : vowels(vowel), scale, vib, vibRate: 6.5, jitter: 0.03, shimmer: 0.2,
    breath: rasp, bw: 1.6, amp: ahr(0.08, dur - 0.5, 0.42),
  }, r);
  // The first normalise gives the distortion a known level, so that 2.5 bites equally hard
  // whatever the filters did; the second restores full scale.
  return normalise(drive(normalise(x), 2.5));
}

/** A laugh: `count` syllables "h" + vowel whose pitch falls from `f` over the series. */
function laugh(dur, r, { f = 300, count = 9, gap = 0.19, vowel = 'a', scale = 1.2, drop = 0.35, breathy = 0.05, start = 0.15 }) {
  const syl = [];
  for (let k = 0; k < count; k++) {
    // The gaps widen as the laugh goes on, with a few milliseconds of random shift. With a gap of
    // 0.2 and 11 syllables, the last one starts near 2.42 s, so `dur` has to leave room beyond
    // that.
    const at = start + k * gap * (1 + 0.15 * k / count) + between(r, -0.015, 0.015);
    // Pitch falls by the fraction `drop` over the series; a negative drop, as in the fifth laugh,
    // makes it climb. Loudness goes down to roughly half.
    syl.push({ at, f: f * (1 - (drop * k) / count) * between(r, 0.96, 1.04), len: gap * 0.72, g: 1 - (0.5 * k) / count });
  }
  const pitch = (t) => {
    // Picks the syllable that began most recently. Before the first one has begun there is none,
    // hence the fallback.
    const s = syl.findLast((x) => x.at <= t) ?? syl[0];
    const u = Math.min(1, (t - s.at) / s.len);
    return s.f * (1.06 - 0.16 * u);
  };
  const amp = (t) => syl.reduce((a, s) => a + s.g * ahr(0.025, s.len * 0.45, s.len * 0.5)(t - s.at), 0);
  const breath = (t) => {
    const s = syl.findLast((x) => x.at <= t) ?? syl[0];
    // The first 40 ms of a syllable are mostly noise, which is heard as the "h" before the vowel.
    return t - s.at < 0.04 ? 0.85 : breathy;
  };
  return normalise(voice(dur, { f0: pitch, vowel, scale, amp, breath, jitter: 0.02, shimmer: 0.15, vib: 0.01 }, r));
}

function moan(dur, r, { f, path, scale = 1, breath = 0.15, vib = 0.015, fry = 0 }) {
  // `fry` roughens the voice by raising jitter and shimmer together. The amplitude's attack, hold
  // and release add up to `dur`, so a moan needs at least 1.2 s; the one in 'Frightened' is just
  // that long and has no hold.
  return normalise(voice(dur, {
    f0: seg(f), vowel: vowels(path), scale, breath, vib, vibRate: 4.5, jitter: 0.01 + fry, shimmer: 0.08 + fry,
    amp: ahr(0.4, dur - 1.2, 0.8),
  }, r));
}

function groan(dur, r, { f = 70, scale = 0.95, path = [[0, 'm'], [0.5, 'uh'], [dur * 0.6, 'a'], [dur, 'o']] } = {}) {
  const x = voice(dur, {
    // One slow sine over the whole sound: from 70 Hz the pitch goes up to 84 at a quarter of the
    // time and down to 56 at three quarters. The very high jitter and shimmer make neighbouring
    // periods differ, which gives the rattle.
    f0: (t) => f * (1 + 0.2 * Math.sin((TAU * t) / dur)), vowel: vowels(path), scale, breath: 0.35, jitter: 0.25,
    shimmer: 0.5, amp: ahr(0.3, dur - 1, 0.7),
  }, r);
  return normalise(drive(normalise(x), 2));
}

function howl(dur, r, { f = 380, peak = 720, end = 420 } = {}) {
  const drift = wander(r, 1.2, dur);
  // One pitch curve drives the tone, the breath noise an octave above it and the low-pass at 3.5
  // times its frequency, so that the timbre stays the same while the howl rises and falls.
  const fr = (t) =>
    seg([[0, f], [0.5, peak], [dur * 0.55, peak * 0.96], [dur * 0.8, peak * 0.9], [dur, end]])(t) *
    (1 + 0.015 * Math.sin(TAU * 5 * t) + 0.01 * drift(t));
  const body = tone(dur, fr, [[1, 1], [2, 0.3], [3, 0.12], [4, 0.05]]);
  const breath = filter(noise(dur, r), 'bp', (t) => fr(t) * 2, 6);
  add(body, normalise(breath), 0, 0.12);
  filter(body, 'lp', (t) => fr(t) * 3.5);
  return normalise(shape(body, ahr(0.35, dur - 1.2, 0.85)));
}

function hoots(dur, r, f, pattern) {
  const out = new Float32Array(samples(dur));
  // A pattern entry is start, length and loudness. The pitch scoops up during the first 0.06 s, so
  // a hoot has to be longer than that.
  for (const [at, len, g] of pattern) {
    const fr = seg([[0, f * 0.88], [0.06, f], [len, f * 0.93]]);
    const h = tone(len, fr, [[1, 1], [2, 0.1], [3, 0.03]]);
    add(h, normalise(filter(noise(len, r), 'bp', f, 5)), 0, 0.15);
    add(out, shape(h, ahr(Math.min(0.05, len / 4), len * 0.5, len * 0.4)), at, g);
  }
  return normalise(out);
}

/** Stick-slip friction: a pulse train at a wandering rate through wooden resonances. */
function creak(dur, r, { rate = [25, 140], body = [380, 760, 1450, 2300] } = {}) {
  const out = new Float32Array(samples(dur));
  const speed = wander(r, 2.2, dur);
  const amp = ahr(0.12, dur - 0.4, 0.28);
  // Lays down single-sample pulses, one per slip of the wood. At the default rates the gap between
  // them runs from 40 ms when slow to about 7 ms when fast, varied by up to 10 %.
  for (let t = 0; t < dur; ) {
    const s = (speed(t) + 1) / 2;
    const i = samples(t);
    if (i < out.length) out[i] += (0.6 + 0.4 * r()) * amp(t) * (0.4 + 0.6 * s);
    t += 1 / (rate[0] + (rate[1] - rate[0]) * s) * between(r, 0.9, 1.1);
  }
  const res = new Float32Array(out.length);
  // Filtering works in place, so each resonance starts from its own copy of the pulses. Higher
  // resonances are mixed in more softly: 1, 1/2, 1/3, 1/4.
  body.forEach((fr, k) => add(res, filter(Float32Array.from(out), 'bp', fr, 9), 0, 1 / (k + 1)));
  return normalise(res);
}

function knock(r, heavy = 1) {
  const len = 0.35;
  const x = new Float32Array(samples(len));
  // A single impulse sets the four resonances below ringing; how long they ring follows from their
  // Q. `heavy` multiplies their frequencies, so a larger value sounds higher.
  x[0] = 1;
  const out = new Float32Array(samples(len));
  for (const [fr, q, g] of [[95, 30, 1], [170, 25, 0.8], [260, 20, 0.5], [430, 14, 0.3]]) {
    add(out, filter(Float32Array.from(x), 'bp', fr * heavy, q), 0, g);
  }
  const click = shape(filter(noise(0.02, r), 'bp', 2000, 1.5), decay(0.004));
  add(out, normalise(click), 0, 0.08);
  return normalise(out);
}

function footstep(r, g = 1) {
  const len = 0.4;
  const out = new Float32Array(samples(len));
  // Four layers make one step: heel and thump at once, the toe after 0.09 s and a faint scuff
  // after 0.11 s.
  const heel = shape(filter(noise(len, r), 'lp', 600), (t) => Math.min(1, t / 0.002) * Math.exp(-t / 0.02));
  const thump = shape(tone(len, (t) => 90 - 40 * t, [[1, 1]]), (t) => Math.min(1, t / 0.003) * Math.exp(-t / 0.05));
  const toe = shape(filter(noise(len, r), 'bp', 1200, 1), (t) => (t < 0.09 ? 0 : Math.exp(-(t - 0.09) / 0.015)));
  const scuff = shape(filter(noise(len, r), 'hp', 3000), (t) => (t < 0.11 ? 0 : Math.exp(-(t - 0.11) / 0.03)));
  add(out, normalise(heel), 0, 0.8 * g);
  add(out, normalise(thump), 0, g);
  add(out, normalise(toe), 0, 0.35 * g);
  add(out, normalise(scuff), 0, 0.08 * g);
  // Returned without normalising, because that would cancel `g`. The caller levels the finished
  // walk as a whole and so keeps the differences between its steps.
  return out;
}

function bats(dur, r, density = 40) {
  const out = new Float32Array(samples(dur));
  // `density` is chirps per second: 35 over 3.6 s gives 126 chirps, and the second loop adds a
  // sixth as many longer squeaks, 21.
  const count = Math.round(density * dur);
  for (let k = 0; k < count; k++) {
    const at = between(r, 0.05, dur - 0.3);
    const len = between(r, 0.006, 0.02);
    const f1 = between(r, 6500, 9500);
    const f2 = between(r, 2800, 4500);
    // Falls by equal ratios in equal times, which the ear takes as an even slide from f1 down to
    // f2.
    const chirp = tone(len, (t) => f1 * (f2 / f1) ** (t / len), [[1, 1]]);
    add(out, shape(chirp, (t) => Math.sin((Math.PI * t) / len) ** 2), at, between(r, 0.3, 1));
  }
  for (let k = 0; k < count / 6; k++) {
    const len = between(r, 0.03, 0.07);
    const f = between(r, 2200, 3600);
    const sq = tone(len, (t) => f * (1 + 0.25 * Math.sin((TAU * t) / len)), [[1, 1], [2, 0.3]]);
    add(out, shape(sq, (t) => Math.sin((Math.PI * t) / len)), between(r, 0.05, dur - 0.3), between(r, 0.3, 0.7));
  }
  const flaps = filter(noise(dur, r), 'bp', 700, 1.2);
  const flutter = wander(r, 1.5, dur);
  // Cutting off the negative half and cubing the rest turns a 12 Hz sine into short wing beats.
  // Where `flutter` is below 0 they fall silent, so the beating comes in bouts.
  shape(flaps, (t) => Math.max(0, Math.sin(TAU * 12 * t)) ** 3 * Math.max(0, flutter(t)));
  add(out, normalise(flaps), 0, 0.35);
  return normalise(out);
}

function breaths(dur, r, cycles) {
  const out = new Float32Array(samples(dur));
  // A cycle is start, length in, length out and loudness. The breath out begins 0.12 s after the
  // breath in has ended: [0.2, 0.9, 1.3, 1] breathes out from 1.22 to 2.52 s.
  for (const [at, inLen, outLen, g] of cycles) {
    const inhale = filter(noise(inLen, r), 'bp', seg([[0, 1300], [inLen, 2400]]), 1.3);
    add(out, shape(inhale, ahr(inLen * 0.6, 0, inLen * 0.4)), at, 0.5 * g);
    const ex = voice(outLen, { f0: 95, vowel: 'uh', breath: 0.9, amp: ahr(0.12, outLen * 0.3, outLen * 0.6) }, r);
    add(out, normalise(ex), at + inLen + 0.12, g);
  }
  return normalise(out);
}

function caw(r, f = 520) {
  // The length is drawn per call, so repeated caws at the same pitch still differ.
  const len = between(r, 0.32, 0.45);
  return normalise(drive(normalise(voice(len, {
    f0: seg([[0, f * 0.85], [0.08, f * 1.15], [len, f * 0.8]]), vowel: () => [1000, 1650, 2800], breath: 0.3, jitter: 0.08, shimmer: 0.6, bw: 2.2, amp: ahr(0.03, len * 0.5, len * 0.45),
  }, r)), 3));
}

function bell(dur, r, f, strikes) {
  const out = new Float32Array(samples(dur));
  // Multiple of the strike pitch, loudness and decay time. The low partials ring longest, so the
  // bell starts bright and ends as a hum an octave below `f`.
  const partials = [[0.5, 1, 3.5], [1, 0.8, 2.5], [1.19, 0.45, 2], [1.5, 0.35, 1.6], [2, 0.3, 1.2], [2.74, 0.2, 0.8], [3.76, 0.12, 0.5]];
  for (const at of strikes) {
    // A strike rings until the end of the buffer and is added to those before it, so later strikes
    // overlap the earlier ones' tails.
    const len = dur - at;
    const s = new Float32Array(samples(len));
    for (const [m, a, tau] of partials) add(s, shape(tone(len, f * m, [[1, 1]]), decay(tau)), 0, a);
    add(s, normalise(shape(filter(noise(0.05, r), 'bp', 2500, 2), decay(0.01))), 0, 0.2);
    add(out, s, at, 1);
  }
  return normalise(out);
}

function birdPhrase(r) {
  // Each entry takes the length and returns a pitch curve: rising, falling, a fast warble, or two
  // steady notes with a quick slide between them.
  const kinds = [
    (len) => seg([[0, 2200], [len, 4200]]),
    (len) => seg([[0, 4300], [len, 2100]]),
    (len) => (t) => 3000 * (1 + 0.25 * Math.sin(TAU * 38 * t)) + 400 * (t / len),
    (len) => seg([[0, 2600], [len * 0.45, 2600], [len * 0.55, 3500], [len, 3500]]),
  ];
  const kind = kinds[Math.floor(r() * kinds.length)];
  const len = between(r, 0.07, 0.16);
  return shape(tone(len, kind(len), [[1, 1], [2, 0.12]]), (t) => Math.sin((Math.PI * t) / len) ** 2);
}

function crickets(dur, r) {
  const out = new Float32Array(samples(dur));
  // Bursts of three 25 ms chirps, 35 ms apart, with a pause redrawn after each burst.
  for (let t = between(r, 0, 0.3); t < dur - 0.2; t += between(r, 0.45, 0.7)) {
    for (let k = 0; k < 3; k++) {
      add(out, shape(tone(0.025, 4600, [[1, 1]]), (u) => Math.sin((Math.PI * u) / 0.025)), t + k * 0.035, 1);
    }
  }
  return normalise(out);
}

function theremin(dur, notes) {
  const pitch = (t) => {
    let cur = notes[0][1];
    // Stops at the first note still to come, so the notes must be listed in ascending time.
    for (const [at, f] of notes) if (t >= at) cur = f; else break;
    return cur;
  };
  let smooth = notes[0][1];
  const glide = new Float32Array(samples(dur));
  for (let i = 0; i < glide.length; i++) {
    // Moves a small fraction of the remaining distance per sample, which rounds each step between
    // notes into a slide with a time constant of about 25 ms. The value depends on the one before
    // it, so the curve is worked out in advance and then looked up by time.
    smooth += (pitch(i / SR) - smooth) * 0.0009;
    glide[i] = smooth;
  }
  const fr = (t) => glide[Math.min(glide.length - 1, Math.floor(t * SR))] * (1 + 0.018 * Math.sin(TAU * 6 * t));
  return normalise(shape(tone(dur, fr, [[1, 1], [2, 0.15], [3, 0.05]]), ahr(0.3, dur - 1.1, 0.8)));
}

function sobs(dur, r, f = 460) {
  const out = new Float32Array(samples(dur));
  // The loop stops 0.9 s before the end to leave room for a wail. `k` makes later sobs softer: the
  // fourth has a gain of 0.55.
  for (let at = 0.1, k = 0; at < dur - 0.9; at += between(r, 1.1, 1.4), k++) {
    const len = between(r, 0.65, 0.85);
    const wail = voice(len, {
      f0: seg([[0, f * 1.05], [0.1, f * 1.15], [len, f * 0.75]]), vowel: vowels([[0, 'u'], [len * 0.4, 'a'], [len, 'uh']]),
      scale: 1.3, breath: 0.25, vib: 0.04, vibRate: 8, jitter: 0.03, shimmer: 0.3,
      // The absolute value doubles the 4.5 Hz sine to nine dips a second, a tremble that goes no
      // lower than 60 % of the envelope.
      amp: (t) => ahr(0.05, len * 0.4, len * 0.5)(t) * (0.6 + 0.4 * Math.abs(Math.sin(TAU * 4.5 * t))),
    }, r);
    add(out, normalise(wail), at, 1 - 0.15 * k);
    for (const off of [len + 0.08, len + 0.2]) {
      const sniff = shape(filter(noise(0.09, r), 'bp', 3200, 2), ahr(0.03, 0.02, 0.04));
      add(out, normalise(sniff), at + off, 0.25);
    }
  }
  return normalise(out);
}

function riser(dur, r) {
  // The noise band climbs from 200 to 4000 Hz over the sound while the tones below rise by an
  // octave. The squared envelope holds the middle at a quarter of the final level, saving the
  // force for the end.
  const out = filter(noise(dur, r), 'bp', (t) => 200 * 20 ** (t / dur), 3);
  normalise(out);
  for (const m of [1, 1.06, 1.5, 2.12]) add(out, tone(dur, (t) => 55 * m * 2 ** (t / dur), [[1, 1], [2, 0.5], [3, 0.3]]), 0, 0.25);
  return normalise(shape(out, (t) => (t / dur) ** 2));
}

function cluster(dur, r, base = 110) {
  const out = new Float32Array(samples(dur));
  // Semitones above `base`. Neighbours such as 0 and 1 or 6 and 7 grate against each other; with a
  // base of 110 Hz the 7 lies at about 165 Hz.
  for (const semi of [0, 1, 6, 7, 11, 13]) {
    const lfo = wander(r, 3, dur);
    // Twelve harmonics with amplitudes 1, 1/2, 1/3 and so on approximate a sawtooth.
    const saw = tone(dur, (t) => base * 2 ** (semi / 12) * (1 + 0.003 * lfo(t)), Array.from({ length: 12 }, (_, k) => [k + 1, 1 / (k + 1)]));
    // Adding `semi` to the phase keeps the voices from pulsing in step.
    add(out, shape(saw, (t) => 0.6 + 0.4 * Math.sin(TAU * 7 * t + semi)), 0, 1);
  }
  filter(out, 'lp', (t) => 400 + 2500 * (t / dur));
  return normalise(shape(out, ahr(dur * 0.6, dur * 0.25, dur * 0.15)));
}

function scrape(dur, r) {
  const out = new Float32Array(samples(dur));
  const move = wander(r, 1.5, dur);
  // Overtones that are not whole multiples sound like struck or scraped metal; these are the
  // ratios of a freely vibrating bar.
  for (const m of [1, 2.76, 5.4, 8.93]) {
    add(out, tone(dur, (t) => 420 * m * (1 + 0.08 * move(t)), [[1, 1]]), 0, 1 / m);
  }
  const grit = filter(noise(dur, r), 'bp', (t) => 2500 * (1 + 0.4 * move(t)), 5);
  // The rattle is applied before the grit is mixed in, so that the grit stays steady underneath
  // it.
  shape(out, (t) => 0.5 + 0.5 * Math.abs(Math.sin(TAU * 23 * t)));
  add(out, normalise(grit), 0, 0.5);
  return normalise(shape(out, ahr(0.5, dur - 1.3, 0.8)));
}

function screech(dur, r) {
  const out = filter(noise(dur, r), 'bp', 3200, 2.5);
  add(out, filter(noise(dur, r), 'bp', 5200, 3), 0, 0.7);
  // Roughness that changes 40 times a second, varying the level between 20 and 100 % of the
  // envelope.
  const rough = wander(r, 40, dur);
  return normalise(shape(out, (t) => ahr(0.08, dur - 0.5, 0.4)(t) * (0.6 + 0.4 * rough(t))));
}

function trill(dur, from, to) {
  // The 28 Hz tremolo goes all the way down to silence, which breaks the falling tone into a
  // flutter.
  return normalise(shape(tone(dur, seg([[0, from], [dur, to]]), [[1, 1], [2, 0.2]]),
    (t) => ahr(0.1, dur - 0.4, 0.3)(t) * (0.5 + 0.5 * Math.sin(TAU * 28 * t))));
}

// --- the tracks -------------------------------------------------------------------------------------------------

/** A spoken line: espeak-ng, then sox effects; `at` seconds into the track. */
const say = (text, voiceName, { pitch = 30, speed = 120, fx = [], at = 0.2, gain = 1 } = {}) =>
  ({ say: text, voiceName, pitch, speed, fx, at, gain });
/**
 * Holds samples already made, while `say` holds a text yet to be spoken. renderTrack tells the two
 * apart by the `say` field and treats `at` and `gain` alike.
 */
const part = (data, at = 0, gain = 1) => ({ data, at, gain });

/**
 * sox counts pitch in hundredths of a semitone, so this lowers a voice by five semitones before
 * giving it reverb.
 */
const DEEP = ['pitch', '-500', 'reverb', '40'];
const WHISPER = 'en-us+whisperf';

/**
 * Keyed by the number in the track's title; the loops after RECIPES wrap these lists into full
 * recipes. The length set there, 3.6 s for the screams, limits how late a part may end.
 */
const screams = {
  1: (r) => [part(scream(2.6, r, { peak: 1100 }), 0.1)],
  2: (r) => [part(scream(2.8, r, { peak: 1300, vowel: [[0, 'a'], [1.2, 'i'], [2.8, 'i']], scale: 1.35 }), 0.1)],
  3: (r) => [part(scream(1.1, r, { peak: 1000, start: 600 }), 0.1), part(scream(1.4, r, { peak: 1200, start: 650 }), 1.35)],
  4: (r) => [part(scream(3.3, r, { peak: 950, vib: 0.06, vowel: [[0, 'o'], [1, 'a'], [3.3, 'u']] }), 0.1)],
  5: (r) => [part(scream(2.5, r, { peak: 480, start: 250, scale: 1.05, rasp: 0.35 }), 0.1)],
  6: (r) => [part(wind(3.6, r), 0, 0.35), part(scream(2.2, r, { peak: 1150, start: 500 }), 0.5, 0.7)],
};
const laughs = {
  1: (r) => [part(laugh(3.4, r, { f: 460, count: 11, gap: 0.2, scale: 1.3 }))],
  2: (r) => [part(laugh(3.2, r, { f: 680, count: 14, gap: 0.15, vowel: 'i', scale: 1.35, drop: 0.25 }))],
  3: (r) => [part(drone(4, 49, r), 0, 0.3), part(laugh(3.8, r, { f: 125, count: 8, gap: 0.3, vowel: 'o', scale: 0.95, drop: 0.2 }))],
  4: (r) => [part(laugh(3.0, r, { f: 560, count: 13, gap: 0.14, vowel: 'e', scale: 1.35, drop: 0.3 }))],
  5: (r) => [part(laugh(3.6, r, { f: 300, count: 12, gap: 0.22, scale: 1.15, drop: -0.3 }))],
  6: (r) => [part(laugh(3.0, r, { f: 380, count: 10, gap: 0.17, vowel: 'e', scale: 1.3, breathy: 0.45 }))],
};
const wolves = {
  1: (r) => [part(howl(4.2, r), 0.1)],
  2: (r) => [part(howl(2.3, r, { f: 300, peak: 560, end: 380 }), 0.1), part(howl(2.6, r, { f: 320, peak: 600, end: 350 }), 2.4)],
  3: (r) => [
    part(howl(4.2, r, { f: 360, peak: 700 }), 0.1), part(howl(3.6, r, { f: 420, peak: 820, end: 500 }), 1.0, 0.7),
    part(howl(3.2, r, { f: 300, peak: 590, end: 330 }), 2.0, 0.6),
  ],
  4: (r) => [part(wind(4.6, r), 0, 0.4), part(howl(4.2, r, { f: 450, peak: 860, end: 500 }), 0.2)],
  5: (r) => [part(groan(1.3, r, { f: 60, scale: 0.8, path: [[0, 'u'], [1.3, 'o']] }), 0.1, 0.6), part(howl(3.2, r, { f: 360, peak: 680 }), 1.2)],
};

/**
 * The keys must match the titles in PLAYLISTS to the letter. A recipe is a function, so its sound
 * is made when its track is rendered, with that track's generator. The parts draw from it in the
 * order written; swapping two of them changes how both sound.
 */
const RECIPES = {
  'Beranak Dalam Kubur (horor)': (r) => ({
    dur: 5.6, reverb: 70,
    parts: [
      part(drone(5.6, 46, r), 0, 0.45), part(wind(5.6, r, 380), 0, 0.25),
      say('beranak dalam kubur', 'id+m3', { pitch: 18, speed: 95, fx: DEEP, at: 0.4 }),
      part(sobs(3.2, r, 520), 2.4, 0.45),
    ],
  }),
  Honey: (r) => ({
    dur: 4.2, reverb: 60,
    parts: [part(drone(4.2, 55, r), 0, 0.35), say('Honey... come here, honey.', WHISPER, { pitch: 40, speed: 105, fx: ['pitch', '-150'] })],
  }),
  'Grivel Menangis': (r) => ({ dur: 5.2, reverb: 65, parts: [part(sobs(5.2, r)), part(drone(5.2, 62, r), 0, 0.2)] }),
  Kuntilanak: (r) => ({
    dur: 5.4, reverb: 80,
    parts: [
      say('kuntilanak', 'id+f3', { pitch: 70, speed: 110, fx: ['reverb', '60'], at: 0.1, gain: 0.6 }),
      part(laugh(4.2, r, { f: 820, count: 17, gap: 0.2, vowel: 'i', scale: 1.4, drop: 0.3 }), 1.0),
    ],
  }),
  'Lingsir Wengi': (r) => {
    // Each note is its start in seconds and its pitch in Hz.
    const notes = [[0.2, 294], [1.0, 349], [1.6, 392], [2.4, 349], [3.0, 311], [3.8, 294], [4.6, 262]];
    const dur = 5.8;
    let cur = notes[0][1];
    const f0 = (t) => {
      // No early exit here: `cur` ends on the last note that has begun. The pitch changes in
      // steps, softened just by the voice's vibrato and jitter.
      for (const [at, f] of notes) if (t >= at) cur = f;
      return cur;
    };
    return {
      dur, reverb: 85,
      parts: [
        part(normalise(voice(dur, { f0, vowel: vowels([[0, 'u'], [2, 'o'], [4, 'u'], [dur, 'o']]), scale: 1.2, vib: 0.02, vibRate: 5, breath: 0.12, amp: ahr(0.4, dur - 1.4, 1) }, r)), 0, 0.8),
        part(bell(dur, r, 130, [0.2, 3.8]), 0, 0.3),
      ],
    };
  },
  Kelelawar: (r) => ({ dur: 3.8, reverb: 40, parts: [part(bats(3.6, r, 35), 0.1), part(wind(3.8, r, 300), 0, 0.25)] }),
  'Mak Lampir': (r) => ({
    dur: 4.8, reverb: 60,
    parts: [
      say('mak lampir', 'id+m3', { pitch: 15, speed: 100, fx: DEEP, at: 0.1, gain: 0.8 }),
      part(laugh(3.5, r, { f: 620, count: 16, gap: 0.16, vowel: 'e', scale: 1.3, drop: 0.25 }), 1.2),
    ],
  }),
  Undead: (r) => ({ dur: 3.4, reverb: 55, parts: [part(groan(3.2, r), 0.1)] }),
  'Sad Moan': (r) => ({
    dur: 4, reverb: 70,
    parts: [part(moan(3.8, r, { f: [[0, 250], [1.2, 300], [3.8, 190]], path: [[0, 'u'], [1.5, 'o'], [3.8, 'u']], scale: 1.25, vib: 0.02 }), 0.1)],
  }),
  'Haunted Male': (r) => ({
    dur: 4.6, reverb: 60,
    parts: [part(drone(4.6, 41, r), 0, 0.45), say('Leave this house.', 'en-us+m3', { pitch: 20, speed: 100, fx: ['pitch', '-600', 'reverb', '50'], at: 0.5 })],
  }),
  'Eerie Women': (r) => ({
    dur: 5.2, reverb: 85,
    parts: [
      part(moan(5, r, { f: [[0, 520], [1.5, 700], [3, 600], [5, 430]], path: [[0, 'u'], [2, 'o'], [3.5, 'a'], [5, 'u']], scale: 1.3, vib: 0.03 }), 0.1),
      say('come to me', WHISPER, { pitch: 50, speed: 100, at: 2.6, gain: 0.5 }),
    ],
  }),
  'Help Me': (r) => ({
    dur: 4.6, reverb: 80,
    parts: [part(wind(4.6, r), 0, 0.3), say('Help me... please... help me!', 'en-us+f3', { pitch: 60, speed: 120, fx: ['tremolo', '6', '40', 'echo', '0.8', '0.6', '180', '0.35'], at: 0.3 })],
  }),
  'Old Door': (r) => ({ dur: 3.4, reverb: 45, parts: [part(creak(3.2, r, { rate: [15, 160] }), 0.1)] }),
  Breathing: (r) => ({ dur: 5.4, reverb: 35, parts: [part(breaths(5.4, r, [[0.2, 0.9, 1.3, 1], [2.8, 0.9, 1.4, 0.9]]))] }),
  'Kill You': (r) => ({
    dur: 3.8, reverb: 55,
    parts: [part(drone(3.8, 37, r), 0, 0.4), say('I will kill you.', 'en-us+Demonic', { pitch: 20, speed: 100, fx: ['pitch', '-700'], at: 0.3 }), part(boom(1.6, r), 2.1, 0.6)],
  }),
  Mummy: (r) => ({
    dur: 4, reverb: 50,
    parts: [part(groan(3.6, r, { f: 58, scale: 0.9, path: [[0, 'm'], [1.2, 'm'], [1.8, 'uh'], [3.6, 'o']] }), 0.1), part(normalise(filter(noise(4, r), 'hp', 4000)), 0, 0.05)],
  }),
  Fear: (r) => ({
    dur: 5, reverb: 60,
    parts: [part(heartbeat(5, r, { start: 0.9, end: 0.55 })), part(drone(5, 44, r), 0, 0.4), say('fear...', WHISPER, { pitch: 30, speed: 90, at: 1.8, gain: 0.7 })],
  }),
  Moan: (r) => ({
    dur: 3.8, reverb: 65,
    parts: [part(moan(3.6, r, { f: [[0, 110], [1.2, 145], [3.6, 85]], path: [[0, 'o'], [1.4, 'a'], [3.6, 'u']], fry: 0.05 }), 0.1)],
  }),
  'Mocking Bird': (r) => {
    const dur = 4.2;
    const out = new Float32Array(samples(dur));
    let at = 0.2;
    // The 0.8 s kept free at the end is enough for three repeats of the longest phrase, which take
    // 0.63 s with their pauses.
    while (at < dur - 0.8) {
      const phrase = birdPhrase(r);
      const reps = 2 + Math.floor(r() * 2);
      // The same buffer is mixed in two or three times, so the repeats are exact copies, like a
      // bird going over its phrase.
      for (let k = 0; k < reps; k++) add(out, phrase, at + k * (phrase.length / SR + 0.05), 1);
      at += reps * (phrase.length / SR + 0.05) + between(r, 0.15, 0.35);
    }
    return { dur, reverb: 60, parts: [part(normalise(out), 0, 0.8), part(crickets(dur, r), 0, 0.12), part(drone(dur, 55, r), 0, 0.2)] };
  },
  Midnight: (r) => ({
    dur: 5.8, reverb: 60,
    parts: [part(bell(5.8, r, 196, [0.1, 1.6, 3.1])), say('midnight', WHISPER, { pitch: 35, speed: 90, at: 4.3, gain: 0.6 })],
  }),
  Darkness: (r) => ({
    dur: 5, reverb: 70,
    parts: [part(drone(5, 36, r, 500), 0, 0.5), part(wind(5, r, 320), 0, 0.3), say('Darkness...', 'en-us+m3', { pitch: 15, speed: 80, fx: DEEP, at: 0.9 })],
  }),
  'Strange Owl': (r) => ({
    dur: 3.8, reverb: 55,
    parts: [part(screech(1.3, r), 0.1, 0.8), part(trill(1.6, 780, 520), 1.6, 0.7), part(crickets(3.8, r), 0, 0.1)],
  }),
  'Creepy Door': (r) => ({
    dur: 4, reverb: 55,
    parts: [part(creak(2.9, r, { rate: [40, 450], body: [420, 900, 1700, 2600] }), 0.1), part(boom(0.9, r), 3.0, 0.9)],
  }),
  'Crazy Bats': (r) => ({ dur: 3.6, reverb: 35, parts: [part(bats(3.4, r, 90), 0.1)] }),
  'Hallowen Sound': (r) => ({
    dur: 5.6, reverb: 75,
    parts: [
      part(theremin(5.2, [[0, 440], [0.7, 659], [1.4, 698], [2.1, 659], [2.8, 523], [3.5, 494], [4.2, 440]]), 0.2, 0.8),
      part(drone(5.6, 55, r), 0, 0.35), part(bats(2, r, 15), 3.2, 0.3),
    ],
  }),
  'Creepy Knock': (r) => {
    const out = new Float32Array(samples(4.6));
    // Three knocks, then two, then one. Those with a gain below 1 are also tuned 5 % higher, so
    // the knocks don't sound identical.
    for (const [at, g] of [[0.2, 1], [0.45, 0.9], [0.7, 0.95], [2.0, 1], [2.25, 0.9], [3.4, 1]]) add(out, knock(r, g < 1 ? 1.05 : 1), at, g);
    return { dur: 4.6, reverb: 40, parts: [part(normalise(out)), part(drone(4.6, 41, r), 0, 0.15)] };
  },
  Footsteps: (r) => {
    const out = new Float32Array(samples(5));
    // The steps grow from 0.4 to full loudness, as if coming nearer. The last one starts around
    // 4.26 s and lasts 0.4 s, which still fits the 5 s.
    for (let k = 0; k < 8; k++) add(out, footstep(r, 0.4 + 0.6 * (k / 7)), 0.2 + k * 0.58 + between(r, -0.02, 0.02));
    return { dur: 5, reverb: 55, parts: [part(normalise(out))] };
  },
  Frightened: (r) => ({
    dur: 4.2, reverb: 40,
    parts: [
      part(breaths(4.2, r, [[0.1, 0.35, 0.4, 1], [1.0, 0.3, 0.4, 1], [1.8, 0.3, 0.45, 1], [2.6, 0.35, 0.5, 1]])),
      part(heartbeat(4.2, r, { start: 0.45, end: 0.4 }), 0, 0.5),
      part(moan(1.2, r, { f: [[0, 480], [1.2, 380]], path: [[0, 'm'], [1.2, 'u']], scale: 1.3, vib: 0.05 }), 3.0, 0.5),
    ],
  }),
  'Evil Laugh': (r) => ({
    dur: 4.4, reverb: 60,
    parts: [part(drone(4.4, 41, r), 0, 0.3), part(laugh(4.2, r, { f: 140, count: 10, gap: 0.27, vowel: 'a', scale: 0.95, drop: 0.25 }))],
  }),
  // Takes no generator, as nothing in it is random: its sole part is spoken text.
  Mommmy: () => ({
    dur: 4.4, reverb: 75,
    parts: [say('Mommy? ... Mommy...', 'en-us+f5', { pitch: 95, speed: 95, fx: ['pitch', '250', 'echo', '0.8', '0.6', '300', '0.3'], at: 0.3 })],
  }),
  'Spooky Text': (r) => ({
    dur: 4.8, reverb: 60,
    parts: [part(drone(4.8, 49, r), 0, 0.35), say('Do not look behind you.', WHISPER, { pitch: 30, speed: 110, fx: ['pitch', '-100'], at: 0.4 })],
  }),
  'Get You': (r) => ({
    dur: 3.8, reverb: 55,
    parts: [
      part(drone(3.8, 44, r), 0, 0.3),
      say("I'm going to get you.", 'en-us+m3', { pitch: 20, speed: 110, fx: DEEP, at: 0.3, gain: 0.8 }),
      say("I'm going to get you.", WHISPER, { pitch: 30, speed: 110, at: 0.32, gain: 0.5 }),
    ],
  }),
  Greeting: (r) => ({
    dur: 4.8, reverb: 60,
    parts: [part(drone(4.8, 52, r), 0, 0.3), say('Hello... welcome to my home.', 'en-us+m3', { pitch: 25, speed: 95, fx: ['pitch', '-400', 'tremolo', '5', '30'], at: 0.3 })],
  }),
  Crow: (r) => ({
    dur: 3.6, reverb: 50,
    parts: [part(wind(3.6, r), 0, 0.25), part(caw(r), 0.2), part(caw(r, 500), 0.8), part(caw(r, 540), 1.35), part(caw(r, 480), 2.5)],
  }),
  Presence: (r) => ({
    dur: 5.2, reverb: 70,
    parts: [part(riser(5.2, r), 0, 0.35), part(drone(5.2, 46, r), 0, 0.35), say('Someone is here... with you.', WHISPER, { pitch: 30, speed: 100, fx: ['reverse', 'reverb', '80', 'reverse'], at: 0.5 })],
  }),
  Haunted: (r) => ({
    dur: 4.8, reverb: 65,
    parts: [part(wind(4.8, r), 0, 0.4), part(creak(1.6, r, { rate: [15, 90] }), 3.0, 0.35), say('This place is haunted.', 'en-us+m3', { pitch: 20, speed: 100, fx: DEEP, at: 0.4 })],
  }),
  'Answer Me': (r) => ({
    dur: 4.2, reverb: 45,
    parts: [part(drone(4.2, 41, r), 0, 0.3), say('Answer me! ... Answer me!', 'en-us+m3', { pitch: 25, speed: 130, fx: ['pitch', '-450', 'overdrive', '8', 'echo', '0.8', '0.7', '250', '0.3'], at: 0.2 })],
  }),
  'Owl 1': (r) => ({ dur: 3.2, reverb: 50, parts: [part(hoots(3.2, r, 330, [[0.2, 0.35, 1], [0.75, 0.14, 0.8], [0.95, 0.3, 0.9], [1.6, 0.4, 0.9], [2.3, 0.4, 0.8]]))] }),
  'Owl 2': (r) => ({ dur: 3.6, reverb: 55, parts: [part(hoots(3.6, r, 480, [[0.2, 0.5, 1], [1.4, 0.2, 0.7], [1.7, 1.0, 1]])), part(crickets(3.6, r), 0, 0.12)] }),
  'Owl 3': (r) => ({ dur: 3.8, reverb: 60, parts: [part(hoots(3.8, r, 410, [[0.2, 0.3, 1], [1.1, 0.3, 0.9], [2.0, 0.3, 0.95], [2.9, 0.3, 0.85]])), part(crickets(3.8, r), 0, 0.15)] }),
  'Scary Sound 1': (r) => ({ dur: 4.8, reverb: 55, parts: [part(riser(3.6, r)), part(boom(1.2, r), 3.6)] }),
  'Scary Sound 2': (r) => ({ dur: 4.6, reverb: 65, parts: [part(cluster(4.4, r), 0.1)] }),
  'Scary Sound 3': (r) => ({
    dur: 3.8, reverb: 60,
    parts: [say('scary', WHISPER, { pitch: 30, speed: 90, fx: ['reverse', 'reverb', '90', 'reverse'], at: 0.2 }), part(boom(1.4, r), 2.3, 0.7)],
  }),
  'Scary Sound 4': (r) => ({ dur: 4.2, reverb: 60, parts: [part(scrape(4, r), 0.1)] }),
  'Scary Sound 5': (r) => ({ dur: 5.2, reverb: 50, parts: [part(heartbeat(4, r, { start: 0.9, end: 0.35 })), part(drone(5.2, 44, r), 0, 0.35), part(cluster(1.3, r, 220), 3.9, 0.6)] }),
};
// Adds the numbered titles, such as 'Jeritan Grivel 1'. These loops have to run before the first
// track is rendered, since renderTrack looks the recipes up by title.
for (const [k, f] of Object.entries(screams)) RECIPES[`Jeritan Grivel ${k}`] = (r) => ({ dur: 3.6, reverb: 60, parts: f(r) });
for (const [k, f] of Object.entries(laughs)) RECIPES[`Tertawa Grivel ${k}`] = (r) => ({ dur: 4, reverb: 60, parts: f(r) });
// Longer than the others because the third wolf recipe runs on until 5.2 s.
for (const [k, f] of Object.entries(wolves)) RECIPES[`Serigala ${k}`] = (r) => ({ dur: 5.6, reverb: 70, parts: f(r) });

/**
 * Raw files carry no header, so the same description must accompany both reading and writing:
 * 32-bit floats, one channel, at SR. That is also the layout of a Float32Array.
 */
const rawArgs = ['-t', 'raw', '-e', 'floating-point', '-b', '32', '-r', String(SR), '-c', '1'];

/**
 * `name` must differ between the spoken parts of one track, since they share the directory.
 */
async function speak(tmp, name, p) {
  const wav = join(tmp, `${name}.wav`);
  const raw = join(tmp, `${name}.raw`);
  await run('espeak-ng', ['-v', p.voiceName, '-p', String(p.pitch), '-s', String(p.speed), '-w', wav, p.say]);
  // sox applies format options to the file that follows them, so here they describe the output;
  // the input's format comes from its WAV header. The rate change comes after the part's own
  // effects and brings the speech to 44.1 kHz, without which it would play at the wrong speed in
  // the mix.
  await run('sox', ['-R', '-D', wav, ...rawArgs, raw, ...p.fx, 'rate', '-v', String(SR)]);
  const bytes = await readFile(raw);
  // Views the bytes as floats, four to a sample, then copies them, so that normalising in place
  // works on memory of its own.
  return normalise(new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4).slice());
}

async function renderTrack(track, tmp) {
  // Seeding by path makes a track come out the same whether it is rendered alone or with the rest,
  // and in whatever order the jobs run.
  const r = prng(hashOf(track.path));
  const recipe = RECIPES[track.title];
  if (!recipe) throw new Error(`no sound for "${track.title}"`);
  const { dur, reverb, parts } = recipe(r);
  const mix = new Float32Array(samples(dur));
  for (const [k, p] of parts.entries()) {
    const data = p.say ? await speak(tmp, `say${k}`, p) : p.data;
    // Space left after the part's start, less 50 ms. A longer part is cut there and faded over its
    // last 0.15 s, so that it doesn't end in a click. In 'Scary Sound 1' the 1.2 s boom at 3.6 s
    // of 4.8 is cut to 1.15 s and fades from 1.0 s on.
    const room = samples(dur - p.at - 0.05);
    const piece = data.length > room ? shape(data.slice(0, room), (t) => Math.min(1, (room / SR - t) / 0.15)) : data;
    add(mix, piece, p.at, p.gain);
  }
  const raw = join(tmp, 'mix.raw');
  const wav = join(tmp, 'mix.wav');
  // Peaks at 0.7 to leave headroom for what the reverb adds.
  await writeFile(raw, Buffer.from(normalise(mix, 0.7).buffer));
  // The order of the effects matters. Rumble is removed first so that it doesn't feed the reverb;
  // the compressor evens out the sound together with its tail; the gain then sets the peak to -2
  // dB. The fade comes last and reaches silence at `dur`, which fixes the length of the file.
  await run('sox', ['-R', '-D', ...rawArgs, raw, '-b', '16', wav,
    'highpass', '35', 'reverb', String(reverb), '50', '80', 'compand', '0.005,0.2', '6:-60,-50,-30,-18,0,-6', 'gain', '-n', '-2', 'fade', 'q', '0.01', String(dur), '0.25']);
  const out = join(PUBLIC, track.path);
  await mkdir(dirname(out), { recursive: true });
  // Stays empty for playlists without covers, and lame then gets no tag options.
  const tags = [];
  if (hasCover(track.pl)) {
    const cover = join(tmp, 'cover.jpg');
    await renderCover(track, cover, tmp);
    // Without --id3v2-only lame might also append an ID3v1 trailer, which check reports as a
    // problem.
    tags.push('--id3v2-only', '--ti', cover, '--tt', track.title, '--ta', ARTIST);
  }
  // Constant 64 kbps and mono are what check reads back from the frame headers, so the two have to
  // be changed together.
  await run('lame', ['--quiet', '--noreplaygain', '-q', '2', '-b', '64', '--cbr', '-m', 'm', ...tags, wav, out]);
}

// ---------------------------------------------------------------------------------------------------------------
// Pictures

const FONT = {
  title: '/usr/share/fonts/opentype/urw-base35/URWBookman-Demi.otf',
  serif: '/usr/share/fonts/opentype/urw-base35/C059-Bold.otf',
  sans: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  glyphs: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
};

/** Per playlist: sky (top, bottom), fog, moon and accent colours, silhouette colour and scene. */
const THEMES = {
  1: { top: [5, 12, 10], bottom: [14, 34, 28], fog: [70, 120, 100], moon: '#dfe9d6', glow: [120, 170, 140], accent: '#6dffaa', sil: '#020605', scene: 'graves' },
  2: { top: [12, 2, 4], bottom: [44, 6, 10], fog: [130, 30, 34], moon: '#f0b49e', glow: [200, 60, 50], accent: '#ff3b30', sil: '#070102', scene: 'forest' },
  3: { top: [9, 4, 16], bottom: [34, 12, 50], fog: [110, 60, 150], moon: '#e9defa', glow: [170, 130, 220], accent: '#c47bff', sil: '#040109', scene: 'house' },
  4: { top: [3, 7, 20], bottom: [12, 24, 58], fog: [70, 100, 160], moon: '#f1f4ff', glow: [150, 170, 230], accent: '#8fb6ff', sil: '#01030a', scene: 'wolf' },
  5: { top: [2, 11, 13], bottom: [8, 32, 34], fog: [60, 120, 116], moon: '#e6f5ec', glow: [150, 210, 190], accent: '#ffd23f', sil: '#010506', scene: 'owl' },
  6: { top: [9, 11, 3], bottom: [30, 36, 11], fog: [120, 135, 55], moon: '#eff2cb', glow: [170, 185, 100], accent: '#b9ff3f', sil: '#040601', scene: 'hands' },
  7: { top: [13, 5, 2], bottom: [54, 20, 4], fog: [170, 85, 25], moon: '#ffe7b3', glow: [230, 150, 60], accent: '#ff8c1a', sil: '#070200', scene: 'pumpkins' },
  8: { top: [7, 8, 11], bottom: [28, 30, 38], fog: [120, 125, 140], moon: '#f1f1f5', glow: [190, 195, 215], accent: '#a9bcd8', sil: '#020203', scene: 'crows' },
};

function valueNoise(seed) {
  const r = prng(seed);
  const grid = Float32Array.from({ length: 256 * 256 }, r);
  // Masking with 255 wraps the coordinates, negative ones included, so the noise repeats every 256
  // cells and no lookup leaves the grid.
  const at = (x, y) => grid[(y & 255) * 256 + (x & 255)];
  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    let u = x - xi;
    let v = y - yi;
    // Eases the position inside the cell before blending its four corners; plain linear blending
    // would let the grid show as creases.
    u = u * u * (3 - 2 * u);
    v = v * v * (3 - 2 * v);
    const a = at(xi, yi) + (at(xi + 1, yi) - at(xi, yi)) * u;
    const b = at(xi, yi + 1) + (at(xi + 1, yi + 1) - at(xi, yi + 1)) * u;
    return a + (b - a) * v;
  };
}

function fbm(n, x, y, octaves = 5) {
  let s = 0;
  let a = 0.5;
  for (let k = 0; k < octaves; k++) {
    // Each octave adds finer detail at half the strength of the one before. The offsets shift the
    // octaves against each other, so that their grids don't line up at the origin.
    s += a * n(x, y);
    x = x * 2.03 + 17.1;
    y = y * 2.03 + 5.3;
    a *= 0.5;
  }
  // Divides by the sum of the weights, 0.96875 for five octaves, which keeps the result between 0
  // and 1 whatever the number of octaves.
  return s / (1 - 0.5 ** octaves);
}

/**
 * The atmosphere as binary PPM: a sky gradient with drifting fog and a moon glow, darkened at the edges.
 * `o.fog` scales the fog, `o.dark` the whole picture, `o.moon` is {x, y, r} or absent.
 */
function atmosphere(w, h, theme, seed, o) {
  const n = valueNoise(seed);
  const out = Buffer.alloc(w * h * 3);
  // Size of a noise cell in pixels, tied to the longer side so that clouds keep their proportions
  // in pictures of different size: 600 for a background 1920 high. Dividing x by a further 1.8
  // below stretches them sideways.
  const scale = Math.max(w, h) / 3.2;
  const horizon = o.horizon ?? 0.75;
  for (let y = 0; y < h; y++) {
    const fy = y / h;
    for (let x = 0; x < w; x++) {
      const fx = x / w;
      const cloud = fbm(n, x / scale / 1.8, y / scale);
      // A bell curve around the horizon. The fog's factor is 1.45 on that line and falls to 0.45
      // far from it.
      const band = Math.exp(-(((fy - horizon) / 0.22) ** 2));
      const fog = Math.max(0, cloud - 0.35) * 1.6 * (0.45 + band) * o.fog;
      let glow = 0;
      if (o.moon) {
        const d = Math.hypot(x - o.moon.x, y - o.moon.y) / o.moon.r;
        // Distance is counted in moon radii. The glow is 0.9 at the centre and about 0.71 at the
        // rim, then fades out gradually with no visible edge.
        glow = 0.9 / (1 + (d * 0.55) ** 2.2);
      }
      const vx = fx - 0.5;
      const vy = fy - 0.5;
      // At a strength of 1 the corners keep a tenth of their brightness. The backgrounds' 1.2
      // would push them below zero, which the clamp turns into black.
      const vignette = Math.max(0, 1 - (vx * vx + vy * vy) * 1.8 * (o.vignette ?? 1));
      for (let c = 0; c < 3; c++) {
        const sky = theme.top[c] + (theme.bottom[c] - theme.top[c]) * fy;
        const v = (sky + theme.fog[c] * fog + theme.glow[c] * glow * (o.glow ?? 1)) * vignette * (o.dark ?? 1);
        out[(y * w + x) * 3 + c] = Math.max(0, Math.min(255, Math.round(v)));
      }
    }
  }
  // A PPM file is this short text header followed by the bare RGB bytes, row by row from the top.
  return Buffer.concat([Buffer.from(`P6\n${w} ${h}\n255\n`), out]);
}

/** Foreground mist as PAM with alpha, thickest at the bottom. */
function mist(w, h, theme, seed, strength) {
  // Changing the seed gives the mist a pattern of its own instead of repeating the sky's clouds.
  const n = valueNoise(seed ^ 0x5bd1e995);
  const out = Buffer.alloc(w * h * 4);
  const scale = Math.max(w, h) / 2.5;
  for (let y = 0; y < h; y++) {
    const fy = y / h;
    for (let x = 0; x < w; x++) {
      const cloud = fbm(n, x / scale / 2.5, y / scale, 4);
      // Opacity is the cloud's density times a ramp that is zero down to 55 % of the height and
      // full at the bottom edge, so the upper part of the picture stays clear.
      const a = Math.max(0, Math.min(1, (cloud - 0.3) * 2.2)) * Math.max(0, (fy - 0.55) / 0.45) ** 1.3 * strength;
      const i = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round(theme.fog[c] * 0.9));
      out[i + 3] = Math.round(a * 255);
    }
  }
  // PAM, unlike PPM, can carry the alpha channel that compositing needs.
  return Buffer.concat([Buffer.from(`P7\nWIDTH ${w}\nHEIGHT ${h}\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n`), out]);
}

/** "#rrggbb" with an opacity, as "#rrggbbaa". */
const alpha = (hex, opacity) => `${hex}${Math.round(opacity * 255).toString(16).padStart(2, '0')}`;
/**
 * One decimal is enough for drawing and keeps the command text short.
 */
const pt = (x, y) => `${x.toFixed(1)},${y.toFixed(1)}`;
const poly = (points) => `polygon ${points.map(([x, y]) => pt(x, y)).join(' ')}`;

/** Silhouette drawing commands (ImageMagick MVG), all in `fill`. */
const shapes = {
  ground(w, h, y0, amp, r) {
    const n = valueNoise(Math.floor(r() * 1e9));
    const pts = [];
    // 41 points across the width, raised by up to `amp` above y0 (y grows downwards). Adding the
    // two bottom corners closes the outline, so the ground is filled to the lower edge.
    for (let k = 0; k <= 40; k++) pts.push([(w * k) / 40, y0 - amp * fbm(n, k / 9, 0.5, 3)]);
    return poly([[0, h], ...pts, [w, h]]);
  },
  tree(x, y, size, r) {
    const lines = [];
    // Draws one branch, then calls itself for two or three thinner ones from its tip, until depth
    // 0. Starting from 6 there are seven generations, at least 127 lines. The sine is subtracted
    // because y grows downwards.
    const grow = (x0, y0, len, ang, width, depth) => {
      const x1 = x0 + Math.cos(ang) * len;
      const y1 = y0 - Math.sin(ang) * len;
      lines.push(`stroke-width ${width.toFixed(1)} line ${pt(x0, y0)} ${pt(x1, y1)}`);
      if (depth === 0) return;
      const kids = r() < 0.3 ? 3 : 2;
      for (let k = 0; k < kids; k++) {
        // Centres the fan on the parent's direction: two branches sit at -0.5 and 0.5 times the
        // spread, three at -1, 0 and 1.
        const spread = (k - (kids - 1) / 2) * between(r, 0.45, 0.8);
        grow(x1, y1, len * between(r, 0.62, 0.8), ang + spread + between(r, -0.2, 0.2), width * 0.66, depth - 1);
      }
    };
    grow(x, y, size * 0.34, Math.PI / 2 + between(r, -0.08, 0.08), size * 0.07, 6);
    return lines.join(' ');
  },
  pine(x, y, size) {
    const pts = [[x - size * 0.04, y], [x - size * 0.04, y - size * 0.1]];
    // Four tiers, each narrower than the one below, traced up the left side as a zigzag.
    for (let k = 0; k < 4; k++) {
      const base = y - size * (0.1 + k * 0.2);
      const half = size * (0.3 - k * 0.06);
      pts.push([x - half, base], [x - half * 0.35, base - size * 0.2]);
    }
    // Mirrors the left side about the trunk and reverses it, so the outline continues down the
    // right side. The trunk's foot is left out of the mirroring because it is added by hand as the
    // last point.
    const right = pts.slice(1).map(([px, py]) => [2 * x - px, py]).reverse();
    return poly([...pts, [x, y - size], ...right, [x + size * 0.04, y]]);
  },
  tombstone(x, y, width, height, tilt) {
    const r = width / 2;
    // Drawn around its own foot at 0,0 and then moved and tilted, so it leans about the spot where
    // it meets the ground. The half circle on top has half the width as its radius and ends at the
    // full height.
    return `push graphic-context translate ${pt(x, y)} rotate ${tilt.toFixed(1)} path 'M ${pt(-r, 0)} L ${pt(-r, -height + r)} A ${r},${r} 0 0,1 ${pt(r, -height + r)} L ${pt(r, 0)} Z' pop graphic-context`;
  },
  cross(x, y, s, tilt) {
    return `push graphic-context translate ${pt(x, y)} rotate ${tilt.toFixed(1)} rectangle ${pt(-s * 0.08, -s)} ${pt(s * 0.08, 0)} rectangle ${pt(-s * 0.35, -s * 0.78)} ${pt(s * 0.35, -s * 0.62)} pop graphic-context`;
  },
  bat(x, y, s, ang = 0) {
    // The right half of the outline, in units of `s`. The mirrored half leaves out the last point,
    // which lies on the centre line and would otherwise appear twice.
    const half = [[0.05, -0.24], [0.09, -0.1], [0.3, -0.2], [0.62, -0.3], [1, -0.08], [0.84, 0.02], [0.72, 0.16], [0.57, 0.05], [0.42, 0.18], [0.27, 0.06], [0.13, 0.2], [0.05, 0.12], [0, 0.2]];
    const pts = [...half, ...half.slice(0, -1).reverse().map(([px, py]) => [-px, py])].map(([px, py]) => [px * s, py * s]);
    return `push graphic-context translate ${pt(x, y)} rotate ${ang.toFixed(1)} ${poly(pts)} pop graphic-context`;
  },
  wolf(x, y, s) {
    const pts = [[-0.42, 1], [-0.46, 0.9], [-0.36, 0.86], [-0.2, 0.82], [-0.16, 0.62], [-0.08, 0.44], [0, 0.3], [0.04, 0.16], [0.03, 0.03], [0.08, 0.1], [0.12, 0.02], [0.13, 0.12], [0.2, 0.08], [0.3, -0.06], [0.37, -0.13], [0.39, -0.09], [0.31, 0.02], [0.26, 0.12], [0.21, 0.22], [0.23, 0.4], [0.25, 0.56], [0.25, 0.74], [0.28, 1], [0.17, 1], [0.16, 0.78], [0.07, 0.86], [0.02, 0.96], [0.1, 1]];
    // The outline fills a box one unit high whose lower edge is at 1, so `y` is where the paws
    // stand.
    return poly(pts.map(([px, py]) => [x + px * s, y - s + py * s]));
  },
  owl(x, y, s, eye) {
    const body = `ellipse ${pt(x, y - s * 0.45)} ${(s * 0.3).toFixed(1)},${(s * 0.45).toFixed(1)} 0,360`;
    const head = `ellipse ${pt(x, y - s * 0.95)} ${(s * 0.26).toFixed(1)},${(s * 0.22).toFixed(1)} 0,360`;
    const ears = poly([[x - s * 0.26, y - s * 1.02], [x - s * 0.22, y - s * 1.3], [x - s * 0.08, y - s * 1.1]]) + ' ' +
      poly([[x + s * 0.26, y - s * 1.02], [x + s * 0.22, y - s * 1.3], [x + s * 0.08, y - s * 1.1]]);
    // MVG gives a circle as its centre and a point on the rim, hence the second point shifted by
    // the radius. This changes the fill colour and leaves it changed, so the caller has to set the
    // silhouette colour again.
    const eyes = `fill '${eye}' circle ${pt(x - s * 0.1, y - s * 0.97)} ${pt(x - s * 0.1 + s * 0.065, y - s * 0.97)} circle ${pt(x + s * 0.1, y - s * 0.97)} ${pt(x + s * 0.1 + s * 0.065, y - s * 0.97)}` +
      ` fill black circle ${pt(x - s * 0.1, y - s * 0.97)} ${pt(x - s * 0.1 + s * 0.025, y - s * 0.97)} circle ${pt(x + s * 0.1, y - s * 0.97)} ${pt(x + s * 0.1 + s * 0.025, y - s * 0.97)}`;
    return `${body} ${head} ${ears} ${eyes}`;
  },
  hand(x, y, s, tilt) {
    const pts = [[-0.2, 0], [-0.22, -0.45], [-0.42, -0.62], [-0.46, -0.7], [-0.38, -0.7], [-0.2, -0.58], [-0.2, -0.95], [-0.13, -0.97], [-0.1, -0.66], [-0.07, -1.08], [0.01, -1.1], [0.02, -0.68], [0.07, -1.02], [0.14, -1], [0.13, -0.64], [0.2, -0.88], [0.26, -0.85], [0.2, -0.45], [0.19, 0]];
    return `push graphic-context translate ${pt(x, y)} rotate ${tilt.toFixed(1)} ${poly(pts.map(([px, py]) => [px * s, py * s]))} pop graphic-context`;
  },
  pumpkin(x, y, s, lamp) {
    // The middle lobe comes last in the list so that it covers the inner edges of the two outer
    // ones.
    const lobes = [-0.3, 0.3, 0].map((dx) => `ellipse ${pt(x + dx * s, y - s * 0.4)} ${(s * 0.36).toFixed(1)},${(s * 0.4).toFixed(1)} 0,360`).join(' ');
    const stem = poly([[x - s * 0.05, y - s * 0.78], [x - s * 0.02, y - s * 0.98], [x + s * 0.1, y - s * 0.96], [x + s * 0.05, y - s * 0.78]]);
    const eyes = poly([[x - s * 0.32, y - s * 0.42], [x - s * 0.2, y - s * 0.62], [x - s * 0.08, y - s * 0.42]]) + ' ' +
      poly([[x + s * 0.32, y - s * 0.42], [x + s * 0.2, y - s * 0.62], [x + s * 0.08, y - s * 0.42]]);
    const mouth = poly([[x - s * 0.4, y - s * 0.3], [x - s * 0.25, y - s * 0.2], [x - s * 0.15, y - s * 0.27], [x, y - s * 0.16], [x + s * 0.15, y - s * 0.27], [x + s * 0.25, y - s * 0.2], [x + s * 0.4, y - s * 0.3], [x + s * 0.2, y - s * 0.06], [x, y - s * 0.1], [x - s * 0.2, y - s * 0.06]]);
    // Leaves the fill on the lamp colour, as the owl does; the scene resets it afterwards.
    return `fill '${alpha('#c8560c', lamp)}' ${lobes} fill '#2a1a06' ${stem} fill '${alpha('#ffb43a', lamp)}' ${eyes} ${mouth}`;
  },
  house(x, y, s, lit) {
    const body = poly([[x - s * 0.5, y], [x - s * 0.5, y - s * 0.45], [x - s * 0.62, y - s * 0.45], [x - s * 0.18, y - s * 0.85], [x + s * 0.08, y - s * 0.6], [x + s * 0.12, y - s * 0.6], [x + s * 0.12, y - s * 0.95], [x + s * 0.04, y - s * 0.95], [x + s * 0.22, y - s * 1.3], [x + s * 0.4, y - s * 0.95], [x + s * 0.32, y - s * 0.95], [x + s * 0.32, y - s * 0.45], [x + s * 0.5, y - s * 0.45], [x + s * 0.5, y]]);
    // `wx` and `wy` place the window's upper left corner, with `wy` counted upwards from the
    // ground.
    const win = (wx, wy) => `rectangle ${pt(x + wx * s, y - wy * s)} ${pt(x + (wx + 0.07) * s, y - (wy - 0.1) * s)}`;
    return `${body} fill '${lit}' ${win(-0.36, 0.35)} ${win(-0.12, 0.35)} ${win(0.18, 0.8)} ${win(0.2, 0.3)}`;
  },
  crow(x, y, s, flip = 1) {
    const pts = [[-0.5, 0.05], [-0.2, -0.12], [0.15, -0.22], [0.3, -0.42], [0.45, -0.45], [0.6, -0.38], [0.5, -0.32], [0.42, -0.2], [0.3, 0.05], [0.05, 0.15], [0.02, 0.35], [-0.02, 0.35], [-0.05, 0.15], [-0.3, 0.1]];
    // The feet are at 0.35 in the outline, so subtracting that stands the bird on `y`. A `flip` of
    // -1 turns it to face left.
    return poly(pts.map(([px, py]) => [x + px * s * flip, y + py * s - 0.35 * s]));
  },
};

/** The scene of a theme over a w x h picture: silhouettes anchored on `base` (the ground line). */
/** `lamp` is the opacity of the lit and coloured details (pumpkins, windows, eyes). */
function scene(theme, w, h, r, { base = 0.82, size = 1, lamp = 1, moon }) {
  // Silhouettes scale with the shorter side, so a wide card and a tall background both get
  // complete ones. For the 1080 x 1920 background with size 0.55, `s` is 594 and the ground lies
  // near y = 1786.
  const s = Math.min(w, h) * size;
  const gy = h * base;
  const parts = [];
  if (moon) {
    // Drawn before the silhouettes so that trees and bats pass in front of it. Its position is the
    // one atmosphere used, which puts the disc in the middle of its glow.
    parts.push(`fill '${alpha(theme.moon, moon.opacity ?? 1)}' circle ${pt(moon.x, moon.y)} ${pt(moon.x + moon.r, moon.y)}`);
    parts.push(`fill '${alpha('#000000', 0.07)}' circle ${pt(moon.x - moon.r * 0.3, moon.y - moon.r * 0.2)} ${pt(moon.x - moon.r * 0.05, moon.y - moon.r * 0.2)} circle ${pt(moon.x + moon.r * 0.35, moon.y + moon.r * 0.25)} ${pt(moon.x + moon.r * 0.5, moon.y + moon.r * 0.25)}`);
  }
  // Drawing state carries over from command to command. The shapes below rely on this fill and on
  // there being no stroke, so whatever changes either has to put it back.
  parts.push(`fill '${theme.sil}' stroke none`);
  // Trees consist of lines and need a stroke; switching it off afterwards keeps the next polygons
  // from getting an outline.
  const treeAt = (x, y, size) => parts.push(`stroke '${theme.sil}' stroke-linecap round ${shapes.tree(x, y, size, r)} stroke none`);
  const batsFly = (count) => {
    parts.push(`fill '${theme.sil}'`);
    for (let k = 0; k < count; k++) parts.push(shapes.bat(between(r, 0.1, 0.9) * w, between(r, 0.1, 0.45) * h, s * between(r, 0.04, 0.08), between(r, -20, 20)));
  };
  switch (theme.scene) {
    case 'graves':
      parts.push(shapes.ground(w, h, gy, s * 0.05, r));
      treeAt(w * 0.84, gy + 4, s * 0.9);
      for (let k = 0; k < 5; k++) {
        const x = w * (0.08 + k * 0.17) + between(r, -8, 8) * size;
        const tilt = between(r, -8, 8);
        // Alternates crosses and stones, their feet sunk slightly below the ground line because
        // the ground is uneven.
        parts.push(k % 2 ? shapes.cross(x, gy + s * 0.02, s * between(r, 0.14, 0.19), tilt) : shapes.tombstone(x, gy + s * 0.02, s * 0.1, s * between(r, 0.13, 0.18), tilt));
      }
      break;
    case 'forest':
      parts.push(shapes.ground(w, h, gy, s * 0.04, r));
      for (const fx of [0.08, 0.3, 0.7, 0.93]) treeAt(w * fx, gy + 4, s * between(r, 0.7, 1.05));
      break;
    case 'house':
      parts.push(shapes.ground(w, h, gy, s * 0.12, r));
      parts.push(shapes.house(w * 0.36, gy - s * 0.04, s * 0.55, alpha('#7a5a20', lamp)), `fill '${theme.sil}'`);
      treeAt(w * 0.82, gy + 4, s * 0.8);
      batsFly(4);
      break;
    case 'wolf':
      // The pines come before the ground so that it hides their feet.
      for (const fx of [0.05, 0.14, 0.86, 0.95]) parts.push(shapes.pine(w * fx, gy + s * 0.05, s * between(r, 0.45, 0.6)));
      parts.push(shapes.ground(w, h, gy, s * 0.03, r));
      // The rock the wolf stands on; its paws are placed just below the rock's top edge so that no
      // gap shows.
      parts.push(poly([[w * 0.3, h], [w * 0.36, gy - s * 0.1], [w * 0.48, gy - s * 0.16], [w * 0.62, gy - s * 0.12], [w * 0.72, h]]));
      parts.push(shapes.wolf(w * 0.52, gy - s * 0.15, s * 0.36));
      break;
    case 'owl': {
      const by = gy - s * 0.05;
      // This scene has no ground: a branch enters from beyond the left edge, with a twig, and the
      // owl sits on it.
      parts.push(`stroke '${theme.sil}' stroke-linecap round stroke-width ${(s * 0.05).toFixed(1)} line ${pt(-10, by + s * 0.05)} ${pt(w * 0.85, by - s * 0.04)} stroke-width ${(s * 0.02).toFixed(1)} line ${pt(w * 0.6, by - s * 0.02)} ${pt(w * 0.8, by - s * 0.16)} stroke none`);
      parts.push(shapes.owl(w * 0.42, by, s * 0.36, alpha(theme.accent, lamp)), `fill '${theme.sil}'`);
      break;
    }
    case 'hands':
      parts.push(shapes.ground(w, h, gy, s * 0.05, r));
      treeAt(w * 0.12, gy + 4, s * 0.8);
      parts.push(shapes.tombstone(w * 0.7, gy + s * 0.02, s * 0.13, s * 0.2, 6));
      parts.push(shapes.hand(w * 0.4, gy + s * 0.04, s * 0.2, -12), shapes.hand(w * 0.9, gy + s * 0.04, s * 0.15, 10));
      break;
    case 'pumpkins':
      parts.push(shapes.ground(w, h, gy, s * 0.04, r));
      treeAt(w * 0.85, gy + 4, s * 0.85);
      parts.push(shapes.pumpkin(w * 0.25, gy + s * 0.02, s * 0.2, lamp), shapes.pumpkin(w * 0.55, gy + s * 0.03, s * 0.14, lamp), `fill '${theme.sil}'`);
      batsFly(5);
      break;
    case 'crows': {
      parts.push(shapes.ground(w, h, gy, s * 0.04, r));
      // The tree uses up a number of draws that varies with its branching. Giving it a generator
      // of its own, for the price of one draw, keeps the birds' places independent of the tree's
      // shape.
      const tr = prng(Math.floor(r() * 1e9));
      parts.push(`stroke '${theme.sil}' stroke-linecap round ${shapes.tree(w * 0.3, gy + 4, s * 1.0, tr)} stroke none`);
      parts.push(shapes.crow(w * 0.62, gy - s * 0.42, s * 0.12), shapes.crow(w * 0.18, gy - s * 0.5, s * 0.1, -1));
      for (let k = 0; k < 3; k++) {
        const cx = w * between(r, 0.55, 0.9);
        const cy = h * between(r, 0.12, 0.35);
        const cs = s * between(r, 0.03, 0.05);
        // The distant birds are open curves, so they need a stroke without a fill; both are put
        // back at the end of the command.
        parts.push(`stroke '${theme.sil}' stroke-width ${(cs * 0.25).toFixed(1)} fill none path 'M ${pt(cx - cs, cy - cs * 0.3)} Q ${pt(cx - cs * 0.4, cy - cs * 0.5)} ${pt(cx, cy)} Q ${pt(cx + cs * 0.4, cy - cs * 0.5)} ${pt(cx + cs, cy - cs * 0.3)}' stroke none fill '${theme.sil}'`);
      }
      break;
    }
    default:
      throw new Error(`unknown scene ${theme.scene}`);
  }
  return parts.join(' ');
}

/** ImageMagick arguments that composite a text block (fitted into box "WxH") with a dark shadow and a coloured glow. */
function textLayer(text, { font, box, fill, glow, gravity = 'center', offset = '+0+0', shadow = 10, glowSize = 4, pointsize }) {
  // Copies the text layer, keeps its opacity, blurs and strengthens it, and uses it as a stencil
  // for a flat colour. The same steps give both the dark shadow and the coloured glow.
  const halo = (blur, level, colour) => ['(', '-clone', '0', '-alpha', 'extract', '-blur', `0x${blur}`, '-level', level, '-background', colour, '-alpha', 'shape', ')'];
  // Inside the parentheses the text is image 0, followed by shadow, glow and a second copy of the
  // text. Deleting image 0 leaves them in the right order for flattening, with the text on top.
  // Without a point size ImageMagick fits the caption to the box; the border gives the blur room
  // to spread.
  return [
    '(', '-size', box, '-background', 'none', '-font', font, '-fill', fill, '-gravity', 'center',
    ...(pointsize ? ['-pointsize', String(pointsize)] : ['+pointsize']), `caption:${text}`,
    '-bordercolor', 'none', '-border', String(shadow * 2),
    ...halo(shadow, '0,70%', 'black'), ...halo(glowSize, '0,60%', glow), '(', '-clone', '0', ')', '-delete', '0',
    '-background', 'none', '-compose', 'over', '-flatten', ')',
    '-gravity', gravity, '-geometry', offset, '-compose', 'over', '-composite',
  ];
}

/**
 * Removes metadata and timestamps, which would make the bytes differ from run to run. check
 * searches the files for the chunks that would hold them.
 */
const PNG_OUT = ['-strip', '+set', 'date:create', '+set', 'date:modify', '-define', 'png:exclude-chunks=date,time'];

async function drawPicture(tmp, name, { w, h, theme, seed, atmos, sceneOpts, mistStrength = 0.6, texts = [], out, format }) {
  const base = join(tmp, `${name}.ppm`);
  const fog = join(tmp, `${name}.pam`);
  await writeFile(base, atmosphere(w, h, theme, seed, atmos));
  await writeFile(fog, mist(w, h, theme, seed, mistStrength));
  // A fresh generator, so the silhouettes don't depend on how many values the noise grids have
  // drawn.
  const r = prng(seed);
  // The order makes the depth: sky, silhouettes, mist over them, and the texts last, so that no
  // mist covers a title. Passing on atmos.moon keeps disc and glow in one place.
  const args = [base, '-draw', scene(theme, w, h, r, { ...sceneOpts, moon: atmos.moon }), fog, '-compose', 'over', '-composite'];
  for (const t of texts) args.push(...textLayer(t.text, t));
  args.push(...format, out);
  await run(CONVERT, args);
}

/**
 * Reduces the picture to an indexed palette; the dithering hides the bands this would leave in the
 * soft gradients.
 */
const paletted = (colours) => [...PNG_OUT, '-dither', 'FloydSteinberg', '-colors', String(colours), '-define', 'png:compression-level=9'];

async function renderImage(img, tmp) {
  const out = join(PUBLIC, img.path);
  await mkdir(dirname(out), { recursive: true });
  const seed = hashOf(img.path);
  const { w, h } = img;
  // Format and target belong together: the PNG8: prefix makes ImageMagick write the indexed
  // colours that paletted() prepares.
  const png = (colours) => ({ format: paletted(colours), out: `PNG8:${out}` });
  if (img.kind === 'tile') {
    const theme = THEMES[img.pl.n];
    await drawPicture(tmp, 'tile', {
      w, h, theme, seed, ...png(128),
      atmos: { fog: 1, moon: { x: w * 0.72, y: h * 0.2, r: w * 0.1 }, horizon: 0.8 }, sceneOpts: { base: 0.88, size: 0.85 },
      texts: [{ text: `Playlist ${img.pl.n}`, font: FONT.title, box: `${w - 70}x${Math.round(h * 0.24)}`, fill: '#f3ecdc', glow: theme.accent, gravity: 'north', offset: '+0+150' }],
    });
  } else if (img.kind === 'background') {
    const theme = THEMES[img.pl.n];
    // Brightness is set in three places: `dark` acts on the atmosphere alone, `lamp` on the lit
    // details and the moon's opacity on its disc. To dim the picture evenly, change them together.
    await drawPicture(tmp, 'bg', {
      w, h, theme, seed, ...png(64),
      atmos: { fog: 0.55, dark: 0.55, glow: 0.5, moon: { x: w * 0.74, y: h * 0.13, r: w * 0.07, opacity: 0.45 }, horizon: 0.85, vignette: 1.2 },
      sceneOpts: { base: 0.93, size: 0.55, lamp: 0.4 }, mistStrength: 0.35,
    });
  } else if (img.kind === 'dashboard') {
    const theme = { ...THEMES[2], scene: 'forest' };
    // A base of 1.02 puts the ground line at 204 in a picture 200 high, so that the trees rise
    // from the lower edge.
    await drawPicture(tmp, 'dash', {
      w, h, theme, seed, ...png(128),
      atmos: { fog: 1, moon: { x: w * 0.1, y: h * 0.38, r: h * 0.24 }, horizon: 0.7, vignette: 0.6 }, sceneOpts: { base: 1.02, size: 0.9 },
      mistStrength: 0.5,
      texts: [{ text: 'SORVALIN', font: FONT.title, box: `${Math.round(w * 0.6)}x${Math.round(h * 0.62)}`, fill: '#f6efe0', glow: '#ff3b30', offset: '+0-4' }],
    });
  } else if (img.kind === 'drawer') {
    const theme = THEMES[3];
    await drawPicture(tmp, 'drawer', {
      w, h, theme, seed, ...png(128),
      atmos: { fog: 1, moon: { x: w * 0.78, y: h * 0.26, r: h * 0.13 }, horizon: 0.8 }, sceneOpts: { base: 0.92, size: 0.75 },
      texts: [{ text: 'SORVALIN', font: FONT.title, box: `${Math.round(w * 0.6)}x${Math.round(h * 0.2)}`, fill: '#f6efe0', glow: theme.accent, gravity: 'north', offset: '+0+120' }],
    });
  } else if (img.kind === 'link') {
    await renderLinkCard(tmp, img, out, seed);
  } else {
    // The icon has no random parts: a grey gradient with one note glyph, sized by the picture's
    // height.
    await run(CONVERT, [
      '-size', `${w}x${h}`, 'gradient:#e9ebee-#c9cdd3',
      '-fill', '#55595f', '-font', FONT.glyphs, '-pointsize', String(Math.round(h * 0.62)), '-gravity', 'center', '-annotate', '+0+10', '\u266B',
      ...paletted(32), `PNG8:${out}`,
    ]);
  }
}

async function renderLinkCard(tmp, img, out, seed) {
  const { w, h } = img;
  const theme = THEMES[7];
  const base = join(tmp, 'link.ppm');
  await writeFile(base, atmosphere(w, h, theme, seed, { fog: 0.9, dark: 0.8, horizon: 0.9, vignette: 0.8 }));
  const star = (cx, cy, R) => {
    const pts = [];
    for (let k = 0; k < 10; k++) {
      // Ten corners, 36 degrees apart and starting at the top, alternate between the outer radius
      // and 0.42 of it.
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const rad = k % 2 ? R * 0.42 : R;
      pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
    }
    return poly(pts);
  };
  // Centred on the middle star: at a width of 1120 the centres are at 352, 456, 560, 664 and 768.
  const stars = Array.from({ length: 5 }, (_, k) => star(w / 2 + (k - 2) * 104, h * 0.48, 46)).join(' ');
  // At 1120 x 500 the badge spans 330 to 790 across and 330 to 434 down. The triangle and both
  // captions are placed relative to its corner and move along with it.
  const badge = { x0: w / 2 - 230, y0: h * 0.66, x1: w / 2 + 230, y1: h * 0.66 + 104 };
  const tri = poly([[badge.x0 + 40, badge.y0 + 24], [badge.x0 + 40, badge.y1 - 24], [badge.x0 + 96, (badge.y0 + badge.y1) / 2]]);
  await run(CONVERT, [
    base,
    '-draw', `fill '#ffc93c' stroke '#7a4b00' stroke-width 3 ${stars}`,
    '-draw', `fill '#050505' stroke '#d8d8d8' stroke-width 3 roundrectangle ${pt(badge.x0, badge.y0)} ${pt(badge.x1, badge.y1)} 18,18 stroke none fill '#ff8c1a' ${tri}`,
    '-font', FONT.sans, '-fill', '#bdbdbd', '-pointsize', '22', '-gravity', 'northwest', '-annotate', `+${badge.x0 + 122}+${badge.y0 + 18}`, 'GET IT ON THE',
    '-font', FONT.sans, '-fill', '#ffffff', '-pointsize', '44', '-annotate', `+${badge.x0 + 120}+${badge.y0 + 44}`, 'Store',
    ...textLayer('Rate us on the store', { font: FONT.title, box: `${w - 80}x${Math.round(h * 0.26)}`, fill: '#fff4df', glow: '#ff8c1a', gravity: 'north', offset: '+0+4', shadow: 8, pointsize: 80 }),
    ...paletted(128), `PNG8:${out}`,
  ]);
}

async function renderCover(track, out, tmp) {
  const theme = THEMES[track.pl.n];
  // The theme comes from the playlist but the seed from the track, so the covers of a playlist
  // share colours and scene while moon, clouds and branches differ.
  const seed = hashOf(track.path);
  const { w, h } = COVER;
  const r = prng(seed);
  await drawPicture(tmp, 'cover', {
    w, h, theme, seed,
    atmos: { fog: 1.1, moon: { x: w * between(r, 0.2, 0.8), y: h * 0.2, r: w * 0.09 }, horizon: 0.8 },
    sceneOpts: { base: 0.9, size: 0.8 }, mistStrength: 0.6,
    texts: [{ text: track.title, font: FONT.serif, box: `${w - 50}x${Math.round(h * 0.3)}`, fill: '#f3ecdc', glow: theme.accent, offset: '+0+18', shadow: 6, glowSize: 3 }],
    format: ['-strip', '-sampling-factor', '2x2', '-interlace', 'none', '-quality', '82'], out: `jpeg:${out}`,
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Checks

const PNG_SIG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Four bytes with seven bits each, the form ID3 uses so that a size can't look like an MPEG sync
 * mark. The bytes 0, 0, 2, 1 give 257.
 */
const syncsafe = (b, o) => (b[o] << 21) | (b[o + 1] << 14) | (b[o + 2] << 7) | b[o + 3];

/** The ID3v2 frames of a tag at the start of `b`: [{ id, data }]. */
function id3Frames(b) {
  const version = b[3];
  // The stored size leaves out the ten-byte header, so this is where the audio begins.
  const end = 10 + syncsafe(b, 6);
  const frames = [];
  // A zero where a frame's name should start marks the padding that fills the rest of the tag.
  for (let o = 10; o + 10 <= end && b[o] !== 0; ) {
    const id = b.toString('latin1', o, o + 4);
    // Version 2.4 stores frame sizes in the seven-bit form, 2.3 as an ordinary 32-bit number.
    // Mixing them up would go unnoticed below 128 bytes and misread larger frames such as the
    // cover.
    const size = version === 4 ? syncsafe(b, o + 4) : b.readUInt32BE(o + 4);
    frames.push({ id, data: b.subarray(o + 10, o + 10 + size) });
    o += 10 + size;
  }
  return { version, end, frames };
}

/** The picture bytes of an APIC frame (ISO-8859-1 or UTF-16 description). */
function apicPicture(data) {
  // The frame holds an encoding byte, the MIME type with a closing zero, one byte for the picture
  // type, a description with its own terminator, and then the image.
  const encoding = data[0];
  let o = data.indexOf(0, 1) + 1; // MIME type
  o += 1; // picture type
  if (encoding === 1 || encoding === 2) {
    // UTF-16 text ends with two zero bytes. Going in pairs avoids stopping at a zero that is half
    // of a character.
    while (!(data[o] === 0 && data[o + 1] === 0)) o += 2;
    o += 2;
  } else {
    o = data.indexOf(0, o) + 1;
  }
  return { mime: data.toString('latin1', 1, data.indexOf(0, 1)), bytes: data.subarray(o) };
}

function jpegSize(b) {
  // Starts behind the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the marker, hence 2 + len.
  for (let o = 2; o < b.length; ) {
    const marker = b[o + 1];
    const len = b.readUInt16BE(o + 2);
    // These markers open the frame header, which stores the height before the width. If none is
    // found the result is null, and check reports the cover.
    if (marker >= 0xc0 && marker <= 0xc2) return { w: b.readUInt16BE(o + 7), h: b.readUInt16BE(o + 5) };
    o += 2 + len;
  }
  return null;
}

/**
 * Indexed by the upper four bits of the header's third byte, so 5 means 64 kbps. Index 0 and the
 * missing index 15 are both falsy and end the walk.
 */
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames from `start`: frame count, seconds, bitrates and channel modes seen. */
function mp3Frames(b, start) {
  let o = start;
  let frames = 0;
  const rates = new Set();
  const modes = new Set();
  let sampleRate = 0;
  // Eleven sync bits, then MPEG-1 and Layer III; the mask ignores the lowest bit, which tells
  // whether a checksum follows.
  while (o + 4 <= b.length && b[o] === 0xff && (b[o + 1] & 0xfe) === 0xfa) {
    const kbps = MPEG1_KBPS[b[o + 2] >> 4];
    sampleRate = MPEG1_RATES[(b[o + 2] >> 2) & 3];
    const padding = (b[o + 2] >> 1) & 1;
    if (!kbps || !sampleRate) break;
    rates.add(kbps);
    modes.add(b[o + 3] >> 6);
    // Frame length in bytes: 64 kbps at 44.1 kHz gives 208.98, so a frame takes 208 bytes, or 209
    // when padded. One wrong step would miss the next sync mark and end the walk.
    o += Math.floor((144000 * kbps) / sampleRate) + padding;
    frames++;
  }
  // The first frame is LAME's Info frame and carries no audio.
  return { end: o, frames, seconds: ((frames - 1) * 1152) / sampleRate, rates, modes, sampleRate };
}

async function check() {
  // Problems are collected instead of thrown, so that one run lists them all.
  const problems = [];
  const fail = (path, why) => problems.push(`${path}: ${why}`);
  let audioBytes = 0;
  let imageBytes = 0;
  const rows = [];
  for (const t of TRACKS) {
    let b;
    try {
      b = await readFile(join(PUBLIC, t.path));
    } catch {
      fail(t.path, 'missing');
      continue;
    }
    audioBytes += b.length;
    // The audio starts at byte 0 unless a tag comes first.
    let start = 0;
    if (b.toString('latin1', 0, 3) === 'ID3') {
      const tag = id3Frames(b);
      start = tag.end;
      if (!hasCover(t.pl)) fail(t.path, 'has an ID3v2 tag but its playlist carries none');
      if (tag.version !== 3 && tag.version !== 4) fail(t.path, `ID3v2.${tag.version}`);
      const title = tag.frames.find((f) => f.id === 'TIT2');
      const apic = tag.frames.find((f) => f.id === 'APIC');
      if (!title) fail(t.path, 'no TIT2 frame');
      if (!apic) fail(t.path, 'no APIC frame');
      else {
        const pic = apicPicture(apic.data);
        const size = jpegSize(pic.bytes);
        if (pic.mime !== 'image/jpeg' || pic.bytes[0] !== 0xff || pic.bytes[1] !== 0xd8) fail(t.path, 'cover is not a JPEG');
        else if (!size || size.w !== COVER.w || size.h !== COVER.h) fail(t.path, `cover is ${size?.w}x${size?.h}`);
        if (pic.bytes.length > COVER.maxBytes) fail(t.path, `cover has ${pic.bytes.length} bytes`);
      }
    } else if (hasCover(t.pl)) {
      fail(t.path, 'no ID3v2 tag');
    }
    // An ID3v1 tag is the last 128 bytes of a file and begins with 'TAG'.
    if (b.toString('latin1', b.length - 128, b.length - 125) === 'TAG') fail(t.path, 'has an ID3v1 trailer');
    const audio = mp3Frames(b, start);
    // Two frames are the minimum, because the first one holds encoder information and no sound.
    if (audio.frames < 2) fail(t.path, 'does not start with an MPEG audio frame');
    else {
      // The walk has to end exactly at the end of the file; a difference means stray data or a
      // damaged frame.
      if (audio.end !== b.length) fail(t.path, `${b.length - audio.end} bytes after the last frame`);
      if (audio.seconds < DURATION.min || audio.seconds > DURATION.max + 0.1) fail(t.path, `lasts ${audio.seconds.toFixed(2)} s`);
      if (audio.rates.size !== 1 || !audio.rates.has(64)) fail(t.path, `bitrates ${[...audio.rates]}`);
      // Mode 3 is the header's code for a single channel.
      if (audio.modes.size !== 1 || !audio.modes.has(3)) fail(t.path, 'not mono');
      if (audio.sampleRate !== SR) fail(t.path, `sample rate ${audio.sampleRate}`);
    }
    rows.push(`${t.path}  ${audio.seconds.toFixed(2)} s  ${(b.length / 1024).toFixed(1)} KiB  ${t.title}`);
  }
  for (const img of IMAGES) {
    let b;
    try {
      b = await readFile(join(PUBLIC, img.path));
    } catch {
      fail(img.path, 'missing');
      continue;
    }
    imageBytes += b.length;
    // IHDR is required to be a PNG's first chunk, so its name is at byte 12 and the width and
    // height follow at 16 and 20.
    if (!b.subarray(0, 8).equals(PNG_SIG) || b.toString('latin1', 12, 16) !== 'IHDR') fail(img.path, 'not a PNG');
    else {
      const w = b.readUInt32BE(16);
      const h = b.readUInt32BE(20);
      if (w !== img.w || h !== img.h) fail(img.path, `is ${w}x${h}, expected ${img.w}x${img.h}`);
    }
    for (const chunk of ['tIME', 'tEXt', 'zTXt', 'iTXt']) if (b.includes(chunk, 0, 'latin1')) fail(img.path, `has a ${chunk} chunk`);
    rows.push(`${img.path}  ${img.w}x${img.h}  ${(b.length / 1024).toFixed(1)} KiB`);
  }
  console.log(rows.join('\n'));
  console.log(`${TRACKS.length} sounds, ${(audioBytes / 1048576).toFixed(2)} MiB; ${IMAGES.length} pictures, ${(imageBytes / 1048576).toFixed(2)} MiB`);
  if (problems.length) {
    console.error(problems.join('\n'));
    // Sets the exit status without stopping the process, so the output still gets written in full.
    process.exitCode = 1;
  } else {
    console.log('all assets check out');
  }
}

// ---------------------------------------------------------------------------------------------------------------

/** Renders every asset, or with `only` just those whose path or title contains it. */
async function generate(only) {
  // Matches a case-sensitive part of the path or title; pictures have no title, hence the optional
  // call. 'Owl' selects 'Owl 1' to 'Owl 3' and 'Strange Owl'.
  const picked = (x) => !only || x.path.includes(only) || x.title?.includes(only);
  // A full run deletes the earlier output first, so files of entries no longer listed don't stay
  // behind. A partial run must keep the rest.
  if (!only) {
    await rm(join(PUBLIC, 'downloaded_assets'), { recursive: true, force: true });
    await rm(join(PUBLIC, MUSIC_ICON), { force: true });
  }
  const scratch = await mkdtemp(join(tmpdir(), 'sorvalin-assets-'));
  try {
    const jobs = [
      ...IMAGES.filter(picked).map((img) => (tmp) => renderImage(img, tmp)),
      ...TRACKS.filter(picked).map((t) => (tmp) => renderTrack(t, tmp)),
    ];
    // One job per processor core at a time. Each works in a numbered directory of its own, because
    // jobs use the same file names, such as mix.raw.
    await pool(jobs.map((job, k) => ({ job, k })), cpus().length, async ({ job, k }) => {
      const tmp = join(scratch, String(k));
      await mkdir(tmp);
      await job(tmp);
    });
  } finally {
    // Also runs when a job has failed; the error still reaches the caller afterwards.
    await rm(scratch, { recursive: true, force: true });
  }
}

/**
 * Gives -1 without the option; when present its index is at least 2, after node and the script.
 * --check takes precedence if both are given, and a partial run is not followed by a check.
 */
const onlyAt = process.argv.indexOf('--only');
if (process.argv.includes('--check')) await check();
else if (onlyAt > 0) await generate(process.argv[onlyAt + 1]);
else {
  await generate();
  await check();
}
