#!/usr/bin/env node
/**
 * Makes the local backend's media set (backend/fixtures/media/) and the app's logo pictures
 * (src/assets/images/vs_logo.png, also the web page's icon, and the splash animation) from the drawings in pictures.mjs, with Debian's tools only:
 * ImageMagick (`convert`) rasterises the SVGs, espeak-ng speaks, sox and ffmpeg make the sounds
 * and the WebM videos. Run it from the repository root: `node scripts/media/make-media.mjs`.
 * The files it writes are committed; run it again after changing a drawing or a text.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  AVATARS,
  C,
  at,
  avatar,
  badge,
  banner,
  logoMark,
  mivo,
  person,
  personOf,
  scene,
  svg,
  textOn,
} from './pictures.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const MEDIA = path.join(ROOT, 'backend/fixtures/media');
const APP_IMAGES = path.join(ROOT, 'src/assets/images');
/**
 * Holds every intermediate file: SVG sources, WAVs, splash frames, single clips and concat lists.
 * Their names derive from the output's base name or the clip's name, so two videos need different
 * base names to keep their parts apart.
 */
const TMP = mkdtempSync(path.join(tmpdir(), 'media-'));

/**
 * Arguments go to the program as an array, without a shell, so spoken texts and SVG paths need no
 * quoting. A non-zero exit throws and stops the script at that step; the tool's error output stays
 * visible.
 */
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });

/**
 * The path is relative to the media folder and may name a subfolder, which is created when
 * missing. An existing file is overwritten.
 */
function write(relative, content) {
  const file = path.join(MEDIA, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  return file;
}

/** An SVG drawing rasterised to a PNG of its own size (or `size` pixels wide). */
function png(file, drawing, size) {
  // The whole output name is kept in front of the suffix, so level-1.png is drawn from
  // level-1.png.svg.
  const source = path.join(TMP, `${path.basename(file)}.svg`);
  writeFileSync(source, drawing);
  mkdirSync(path.dirname(file), { recursive: true });
  // The order of the arguments matters: background and density are settings that ImageMagick
  // applies while reading the SVG, so they stand before the source, while resize works on the
  // picture already read. A size of `320x` fixes only the width and lets the height follow, so a
  // 320 by 180 drawing keeps its proportions.
  run('convert', [
    '-background',
    'none',
    '-density',
    '144',
    source,
    ...(size ? ['-resize', `${size}x`] : []),
    '-strip',
    '-define',
    'png:compression-level=9',
    file,
  ]);
}

// ---- pictures ----------------------------------------------------------------------------------

/** The levels of the course: thumbnail and intro picture of each (the seventh has no thumbnail). */
const LEVELS = [
  {
    items: [
      ['bubble', 70],
      [person({ ...personOf(0), hair: 'long', shirt: C.purple }), 84],
    ],
    bg: C.lav,
  },
  {
    items: [
      ['sun', 66],
      ['clock', 70],
      ['cup', 60],
    ],
    bg: C.peach,
  },
  {
    items: [
      ['basket', 80],
      ['apple', 56],
    ],
    bg: C.greenTint,
  },
  {
    items: [
      ['suitcase', 66],
      ['plane', 74],
      ['mountain', 60],
    ],
    bg: C.sky,
  },
  {
    items: [
      ['book', 80],
      ['pen', 56],
    ],
    bg: C.lilac,
  },
  {
    items: [
      ['trophy', 84],
      ['star', 52],
    ],
    bg: C.peach,
  },
  {
    items: [
      ['bus', 84],
      ['house', 60],
    ],
    bg: C.sky,
  },
];
/**
 * Paired with LEVELS by index, so an entry added, moved or removed in one list needs the same
 * change in the other.
 */
const LEVEL_TITLES = [
  'Greetings',
  'Daily routine',
  'At the market',
  'Travel plans',
  'Telling a story',
  'Mega test',
  'Going to school',
];
// File numbers start at 1: index 0 writes level-1.png and intro-1.png, and index 6 writes
// intro-7.png alone. The thumbnail is a square without words, while the intro picture carries the
// title.
LEVELS.forEach((l, i) => {
  const n = i + 1;
  if (n !== 7)
    png(path.join(MEDIA, `course/level-${n}.png`), scene({ w: 160, h: 160, bg: l.bg, items: l.items }), 160);
  png(
    path.join(MEDIA, `course/intro-${n}.png`),
    scene({ bg: l.bg, items: l.items, title: LEVEL_TITLES[i] }),
    320,
  );
});

/**
 * Each key becomes the file name under course/, so renaming a key changes the path the picture is
 * found at. Most entries are composed by scene(); the grammar card and the breakfast table place
 * their parts by hand with svg(), textOn() and at().
 */
const STEP_PICTURES = {
  'grammar-present-simple': svg(
    320,
    180,
    `<rect width="320" height="180" rx="20" fill="${C.lav}"/>` +
      textOn(20, 36, 'Present simple', 22, C.ink) +
      textOn(20, 70, 'I / you / we / they  wake up', 15, C.ink, 'start', 'normal') +
      textOn(20, 96, 'he / she / it  wakes up', 15, C.purple, 'start', 'bold') +
      textOn(20, 130, 'Use it for habits:', 14, C.ink, 'start', 'normal') +
      textOn(20, 152, 'She works every day.', 14, C.ink, 'start', 'normal') +
      at(
        222,
        66,
        84,
        `<circle cx="50" cy="54" r="38" fill="#fff" stroke="${C.red}" stroke-width="8"/><path d="M50 54V32M50 54l16 10" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/>`,
      ),
  ),
  morning: scene({
    bg: C.peach,
    items: [
      [person({ ...personOf(1), hair: 'bun', shirt: C.green }), 96],
      ['cup', 64],
      ['sun', 56],
    ],
  }),
  'alarm-clock': scene({ bg: C.sky, items: [['clock', 110]] }),
  evening: scene({
    bg: C.lav,
    items: [
      ['moon', 60],
      ['book', 70],
      ['plate', 70],
    ],
  }),
  'breakfast-table': svg(
    320,
    180,
    `<rect width="320" height="180" rx="20" fill="${C.peach}"/><rect x="10" y="120" width="300" height="50" rx="10" fill="#C98B5B"/>` +
      at(
        30,
        50,
        90,
        `<path d="M18 34h52v30q0 22-26 22T18 64z" fill="#fff" stroke="${C.brown}" stroke-width="4"/><path d="M70 42h6q10 0 10 10t-10 10h-6" fill="none" stroke="${C.brown}" stroke-width="5"/>`,
      ) +
      at(
        120,
        40,
        100,
        `<path d="M14 50q0-30 36-30t36 30v40H14z" fill="${C.amber}"/><path d="M20 54h60" stroke="#C9852B" stroke-width="4"/>`,
      ) +
      `<ellipse cx="260" cy="126" rx="46" ry="14" fill="#fff" stroke="#D0D0D0" stroke-width="3"/>`,
  ),
  'rainy-day': scene({
    bg: C.sky,
    items: [
      ['cloudRain', 90],
      ['house', 80],
    ],
  }),
};
// Rasterised, unlike the pictures that go straight to write() as SVG.
for (const [name, drawing] of Object.entries(STEP_PICTURES))
  png(path.join(MEDIA, `course/${name}.png`), drawing, 320);

/** Personalisation, sign-in and home pictures, served as SVG under /media/. */
const APP_PICTURES = {
  'mivo-banner.svg': banner({
    h: 100,
    bg: C.lilac,
    items: [[mivo(), 76, 30, 12]],
    title: 'Meet Mivo',
    line: 'Your AI English tutor',
  }),
  'international-login.svg': scene({
    bg: C.sky,
    items: [
      ['globe', 80],
      [person({ ...personOf(2), hair: 'side', shirt: C.blue }), 96],
      ['bubble', 64],
    ],
  }),
  'onboarding-welcome.svg': scene({
    h: 200,
    bg: C.lilac,
    items: [
      [person({ ...personOf(3), hair: 'long', shirt: C.purple }), 110],
      [mivo(), 96],
    ],
    title: 'Welcome to Wexo',
  }),
  'icon-level.svg': badge('bars', C.lav, 64),
  'icon-goal.svg': badge('target', C.peach, 64),
  'icon-challenge.svg': badge('mic', C.lilac, 64),
  'result-pronunciation.svg': svg(
    320,
    200,
    `<rect width="320" height="200" rx="24" fill="${C.greenTint}"/>` +
      `<path d="M30 110q20-60 40 0t40 0 40 0 40 0 40 0 40 0" fill="none" stroke="${C.greenDeep}" stroke-width="6" stroke-linecap="round"/>` +
      at(
        230,
        20,
        70,
        `<circle cx="50" cy="50" r="42" fill="${C.green}"/><path d="M28 52l14 14 30-32" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>`,
      ) +
      textOn(30, 170, 'Clear: 92%', 22, C.greenDeep),
  ),
  'banner-invite.svg': banner({
    bg: C.peach,
    items: [
      [person({ ...personOf(4), hair: 'bob', shirt: C.orange }), 80, 8, 40],
      [person({ ...personOf(5), hair: 'short', shirt: C.green }), 80, 60, 40],
    ],
    title: 'Invite friends',
    line: 'Practise English together',
  }),
  'banner-mivo.svg': banner({
    bg: C.lilac,
    items: [[mivo(), 100, 18, 20]],
    title: 'Meet Mivo',
    line: 'Talk about anything, any time',
  }),
  'banner-how-to-use.svg': banner({
    bg: C.sky,
    items: [
      [
        `<rect x="6" y="16" width="88" height="62" rx="10" fill="${C.ink}"/><path d="M40 32l26 15-26 15z" fill="#fff"/><rect x="30" y="82" width="40" height="8" rx="4" fill="${C.ink}"/>`,
        100,
        16,
        22,
      ],
    ],
    title: 'How it works',
    line: 'A one-minute tour of the app',
  }),
  'mivo/banner-1.svg': badge('mivo', C.lilac, 112),
  'mivo/banner-2.svg': badge('pen', C.greenTint, 112),
  'quiz/banner.svg': banner({
    h: 120,
    bg: C.lav,
    items: [['trophy', 80, 22, 20]],
    title: 'Quiz done!',
    line: 'A new quiz every day',
  }),
};
// The keys are complete relative paths with their extension, so 'mivo/banner-1.svg' lands in a
// mivo subfolder that write() creates.
for (const [name, drawing] of Object.entries(APP_PICTURES)) write(name, drawing);

/** The sessions' pictures: an icon, a cover, a banner and a join banner per session. */
const SESSIONS = {
  'gs-two-minutes': ['Small Talk Sprint', ['bubble', 'heart'], C.peach],
  'gs-one-hour': ['Job Interview Practice', ['suitcase', 'target'], C.sky],
  'gs-next-day': ['Travel English', ['plane', 'globe'], C.greenTint],
  'gs-plain': ['Open Conversation Hour', ['bubble', 'mic'], C.lav],
  'gs-live': ['Pronunciation Clinic', ['mic', 'star'], C.lilac],
  'gs-odd-links': ['Storytelling Circle', ['book', 'pen'], C.peach],
  'oo-mentor': ['Speaking Mentor', ['mic', 'tick'], C.sky],
  'oo-coach': ['Accent Coaching', ['bubble', 'star'], C.lilac],
  'oo-premium': ['IELTS Speaking Mock', ['calendar', 'trophy'], C.greenTint],
};
// The host's look follows from the position in SESSIONS. Hair repeats after 6 entries and shirt
// after 4, so a pair of both returns only after 12: index 0 is short hair with green, index 6 is
// short hair with blue. Inserting a session in the middle therefore changes the hosts of those
// after it.
Object.entries(SESSIONS).forEach(([id, [title, icons, bg]], i) => {
  const host = person({
    ...personOf(i),
    hair: ['short', 'long', 'side', 'bun', 'curly', 'bob'][i % 6],
    shirt: [C.green, C.purple, C.blue, C.orange][i % 4],
  });
  write(`sessions/${id}-icon.svg`, badge(icons[0], bg, 96));
  write(
    `sessions/${id}-cover.svg`,
    scene({
      bg,
      items: [
        [host, 100],
        [icons[0], 64],
        [icons[1], 56],
      ],
      title,
    }),
  );
  // Only the first two words of the title go on the banner, so 'Job Interview Practice' becomes
  // 'Job Interview'; a two-word title stays whole. The cover and the join banner use the full
  // title.
  write(
    `sessions/${id}-banner.svg`,
    banner({
      bg,
      items: [[host, 100, 12, 30]],
      title: title.split(' ').slice(0, 2).join(' '),
      line: 'Live with a Wexo trainer',
    }),
  );
  write(
    `sessions/${id}-join.svg`,
    banner({ bg: C.lav, items: [[icons[0], 84, 24, 28]], title: 'Join now', line: title }),
  );
});
write(
  'sessions/coming-soon.svg',
  scene({
    bg: C.lav,
    items: [
      ['calendar', 80],
      ['star', 50],
    ],
    title: 'More sessions soon',
  }),
);

/** Peer practice: avatars to choose from, the co-learners' pictures and the guidelines. */
for (const gender of ['male', 'female']) {
  // The name takes the first letter of the gender and a number from 1, so the first male look is
  // peer/avatar-m1.svg and the first female one peer/avatar-f1.svg. Reordering AVATARS changes
  // which face a file name shows.
  AVATARS[gender].forEach((look, i) => write(`peer/avatar-${gender[0]}${i + 1}.svg`, avatar(look, look.bg)));
}
/**
 * Each co-learner starts from a copy of one avatar look, and the properties after the spread
 * replace that look's own hair, shirt and background; the entry in AVATARS is not altered. The
 * spread must come first, or the avatar's values would win. Spreading an index that does not exist
 * adds nothing and raises no error, so keep the indexes within the lists.
 */
const CO_LEARNERS = {
  meera: { ...AVATARS.female[0], hair: 'braids', shirt: C.green, bg: C.peach },
  john: { ...AVATARS.male[2], hair: 'short', shirt: C.blue, bg: C.lav, glasses: true },
  kiran: { ...AVATARS.male[1], hair: 'side', shirt: C.amber, bg: C.greenTint },
  sara: { ...AVATARS.female[2], hair: 'bun', shirt: C.red, bg: C.sky },
};
for (const [name, look] of Object.entries(CO_LEARNERS)) write(`peer/${name}.svg`, avatar(look, look.bg));
const GUIDELINES = {
  respect: ['heart', C.peach],
  english: ['bubble', C.lav],
  private: ['shield', C.greenTint],
  quiet: ['zzz', C.sky],
};
for (const [name, [icon, tint]] of Object.entries(GUIDELINES))
  write(`peer/guideline-${name}.svg`, badge(icon, tint, 96));

// ---- the app's mark ------------------------------------------------------------------------------

const mark = (size) => svg(size, size, at(0, 0, size, logoMark()));
png(path.join(APP_IMAGES, 'vs_logo.png'), mark(160), 160);
// The figure is 72 wide and starts 12 from the left, which leaves 12 on each side of the 96-wide
// circle.
png(
  path.join(ROOT, 'src/assets/avatar/mivo.png'),
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${C.lilac}"/>${at(12, 10, 72, mivo())}`),
  96,
);
// The splash: the mark grows in, then the name appears under it, and it stays.
const frames = [0.3, 0.6, 0.85, 1, 1].map((scale, i) => {
  // Position is derived from size, so the mark grows around the fixed centre (160, 130): at scale
  // 0.3 it is 51 wide and starts at (134.5, 104.5), at scale 1 it is 170 wide and starts at (75,
  // 45). The last two frames share scale 1 and differ only in the name, which index 4 adds.
  const size = 170 * scale;
  const file = path.join(TMP, `splash-${i}.png`);
  png(
    file,
    svg(
      320,
      320,
      `<rect width="320" height="320" fill="#fff"/>` +
        at(160 - size / 2, 130 - size / 2, size, logoMark()) +
        (i === 4 ? textOn(160, 268, 'Wexo', 40, C.purple, 'middle') : ''),
    ),
    320,
  );
  return file;
});
// Delays are in hundredths of a second and apply to the images read after them, so each one
// precedes its frame: four frames of 0.08 s, then 1.2 s for the one with the name. A loop count of
// 0 would repeat the animation endlessly. Optimize comes after the frames because it works on the
// whole sequence.
run('convert', [
  '-loop',
  '1',
  ...frames.flatMap((f, i) => ['-delay', i === 4 ? '120' : '8', f]),
  '-layers',
  'Optimize',
  path.join(APP_IMAGES, 'splash_screen.gif'),
]);

// ---- speech ------------------------------------------------------------------------------------

/** Spoken text as a mono WAV of at least `seconds` (silence after the words). */
function speech(name, text, seconds, voice = 'en-gb') {
  const spoken = path.join(TMP, `${name}-voice.wav`);
  // Clips of up to 5 seconds are spoken at 185 words a minute to fit their short length, longer
  // ones at a calmer 150.
  run('espeak-ng', ['-v', voice, '-s', seconds > 5 ? '150' : '185', '-g', '2', '-w', spoken, text]);
  const padded = path.join(TMP, `${name}.wav`);
  // The effects run in order: 0.15 s of silence goes in front and 80 s behind, then trim keeps the
  // first `seconds`. A 3-second clip is thus exactly 3 s long, and words that run past the limit
  // are cut off, so a longer text needs a larger value. The 80 s are enough to fill even the
  // 75-second clip, whatever the length of its speech.
  run('sox', [spoken, '-r', '24000', '-c', '1', padded, 'pad', '0.15', '80', 'trim', '0', String(seconds)]);
  return padded;
}

/**
 * Leaving out voice passes undefined on, which makes speech() use its own default, en-gb. The
 * result is mono Opus at a low bit rate, and -y lets a new run replace the earlier file.
 */
function ogg(name, text, seconds, voice) {
  const wav = speech(name, text, seconds, voice);
  const file = path.join(MEDIA, `course/${name}.ogg`);
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-c:a', 'libopus', '-b:a', '16k', '-ac', '1', file]);
}

ogg('market-apples', 'How much are these apples?', 3);
ogg('market-offer', 'Fresh rice and onions today! What would you like?', 3, 'en-us');
ogg('market-price', 'These apples? It costs forty rupees.', 3);
ogg('story-cake', 'She baked a cake and shared it with her family.', 3, 'en-us');
// At 75 seconds this one takes the slower speaking rate, and whatever time the dialogue leaves is
// silence.
ogg(
  'market-list',
  'Good morning! I would like some tomatoes, please. ... Anything else? ... Yes, a litre of milk. ' +
    'And a dozen eggs. ... That is all, thank you. ... Here you are. Tomatoes, milk and eggs. ' +
    'That comes to one hundred and twenty rupees. ... Thank you, have a nice day!',
  75,
);

// ---- videos ------------------------------------------------------------------------------------

/**
 * A short WebM video: slides (SVG drawings, 320 by 180), each shown while its sentence is spoken,
 * with the speech as the sound track.
 */
function video(file, slides, voice = 'en-gb') {
  // Every slide becomes a complete clip of its own first, and the clips are joined afterwards in
  // slide order. The index in the temporary names keeps the slides of one video apart, as in
  // demo.webm-0.png and demo.webm-1.png.
  const parts = slides.map(([drawing, sentence], i) => {
    const picture = path.join(TMP, `${path.basename(file)}-${i}.png`);
    png(picture, drawing, 320);
    const wav = path.join(TMP, `${path.basename(file)}-${i}-voice.wav`);
    run('espeak-ng', ['-v', voice, '-s', '150', '-w', wav, sentence]);
    const padded = path.join(TMP, `${path.basename(file)}-${i}.wav`);
    // The silence before and after the words also separates the slides: 0.4 s at the end of one
    // and 0.2 s at the start of the next give a 0.6 s pause.
    run('sox', [wav, '-r', '24000', '-c', '1', padded, 'pad', '0.2', '0.4', 'rate', '24000']);
    const clip = path.join(TMP, `${path.basename(file)}-${i}.webm`);
    // Looping turns the still picture into an endless stream, and -shortest ends the clip when the
    // speech does; without it the encoding would not finish. Size, frame rate, codecs and channels
    // must be the same for each slide, because the clips are later joined without encoding them
    // again.
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '10',
      '-i',
      picture,
      '-i',
      padded,
      '-shortest',
      '-c:v',
      'libvpx',
      '-b:v',
      '120k',
      '-pix_fmt',
      'yuv420p',
      '-r',
      '10',
      '-c:a',
      'libopus',
      '-b:a',
      '24k',
      '-ac',
      '1',
      clip,
    ]);
    return clip;
  });
  const list = path.join(TMP, `${path.basename(file)}.txt`);
  writeFileSync(list, parts.map((p) => `file '${p}'`).join('\n'));
  mkdirSync(path.dirname(file), { recursive: true });
  // The concat list holds absolute paths, which ffmpeg refuses unless -safe is 0. Copying the
  // streams keeps the quality and is quick, but works only because the clips come from one and the
  // same set of encoder options.
  run('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'concat', '-safe', '0', '-i', list, '-c', 'copy', file]);
}

/**
 * Takes its arguments in reading order and leaves the size to scene(), so slides of one video
 * match in size.
 */
const slide = (items, title, bg) => scene({ bg, items, title });
// Each entry pairs a drawing with the sentence spoken over it, and the length of that sentence
// decides how long the slide stays.
video(path.join(MEDIA, 'onboarding-intro.webm'), [
  [slide([[logoMark(), 90]], 'Welcome to Wexo', C.lilac), 'Welcome to Wexo.'],
  [
    slide(
      [
        [mivo(), 90],
        ['bubble', 70],
      ],
      'Talk with Mivo',
      C.lav,
    ),
    'Practise speaking English with Mivo, your tutor.',
  ],
  [
    slide(
      [
        [person({ ...personOf(1), hair: 'long', shirt: C.purple }), 90],
        [person({ ...personOf(3), hair: 'short', shirt: C.green }), 90],
      ],
      'Call other learners',
      C.peach,
    ),
    'Call other learners and speak every day.',
  ],
]);
video(path.join(MEDIA, 'course/how-it-works.webm'), [
  [
    slide(
      [
        ['book', 80],
        ['mic', 70],
      ],
      'Pick a lesson',
      C.lav,
    ),
    'Pick a lesson from your level list.',
  ],
  [
    slide(
      [
        ['mic', 80],
        ['bubble', 70],
      ],
      'Say it aloud',
      C.lilac,
    ),
    'Read each sentence aloud. The app listens.',
  ],
  [
    slide(
      [
        ['tick', 80],
        ['star', 60],
      ],
      'Earn coins',
      C.greenTint,
    ),
    'Get it right and earn coins.',
  ],
]);
// The third argument gives the tutor's clip an American voice; the other videos use the default.
video(
  path.join(MEDIA, 'mivo/demo.webm'),
  [
    [slide([[mivo(), 100]], 'Meet Mivo', C.lilac), 'Hi, I am Mivo.'],
    [
      slide(
        [
          ['bubble', 80],
          ['pen', 60],
        ],
        'Speak, then get feedback',
        C.lav,
      ),
      'Choose a topic, answer me, and I will help with your grammar.',
    ],
  ],
  'en-us',
);
/** The lesson steps' clips: what each step asks about, shown and said. */
const STEP_CLIPS = {
  'trip-plan': [
    [
      ['suitcase', 70],
      ['globe', 70],
    ],
    'Our trip',
    C.sky,
    'We are going to visit Goa next week.',
  ],
  destinations: [
    [
      ['mountain', 70],
      ['sun', 60],
      ['house', 60],
    ],
    'Where to?',
    C.greenTint,
    'The mountains, the beach, or a big city?',
  ],
  train: [[['train', 90]], 'By train', C.sky, 'They are travelling by train.'],
  packing: [
    [
      ['suitcase', 60],
      ['camera', 60],
      ['book', 56],
    ],
    'Packing',
    C.peach,
    'A passport, a camera and sunglasses.',
  ],
  'story-ball': [
    [
      [person({ ...personOf(2), hair: 'curly', shirt: C.blue }), 80],
      ['ball', 50],
    ],
    'In the park',
    C.greenTint,
    'The boy kicked the ball and the dog ran after it.',
  ],
};
// Each clip is a video with a single slide, so it takes the same path through video(), including
// the join of a one-line list. The tuple order is items, title, background, sentence.
for (const [name, [items, title, bg, sentence]] of Object.entries(STEP_CLIPS)) {
  video(path.join(MEDIA, `course/${name}.webm`), [[slide(items, title, bg), sentence]]);
}

// Must stay after the last picture, sound and video, since they read their intermediate files from
// this folder.
rmSync(TMP, { recursive: true, force: true });
console.log('Media written under backend/fixtures/media and src/assets');
