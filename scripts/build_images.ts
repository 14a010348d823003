/**
 * Draws the app's own artwork as SVG and renders it with sharp: wallpapers, book covers, the logo,
 * the app icons and the favicons. Usage: npx tsx scripts/build_images.ts
 * Shapes that look scattered come from a seeded generator, so every run gives the same files.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Taken from the script's own location, so the output lands in the same folders whatever the
 * current directory is.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(repoRoot, 'public');
const imagesDir = join(publicDir, 'assets', 'images');
const iconsDir = join(publicDir, 'icons');

/**
 * The wallpapers' canvas. The hill, mountain and wave helpers read W directly, so they suit only
 * drawings of this width; the covers and icons use a box of 512.
 */
const W = 1080;
const H = 1920;

// ---------------------------------------------------------------- helpers

function random(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit integer. Each call to random starts its own sequence, so
  // two drawings do not disturb each other, but within one drawing the order of calls decides
  // every shape that follows.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, where an ordinary multiplication would lose
    // them to rounding. Setting the lowest bit keeps the multiplier from being zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division by 2 to the power 32, so the result
    // is at least 0 and always below 1. Indexing with Math.floor(rand() * length) therefore stays
    // inside an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG text short: 12.34 becomes "12.3". Opacities passed through
 * it are rounded too, so 0.37 is drawn as 0.4 and small changes to an opacity may have no effect.
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Returns a gradient for use inside a defs element. The coordinates are fractions of the painted
 * shape's box, and the defaults run from top to bottom. A stop without an opacity is solid, while
 * an explicit 0 stays 0 because only a missing value is replaced.
 */
function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops
    .map(
      ([at, color, opacity]) => `<stop offset="${at}" stop-color="${color}" stop-opacity="${opacity ?? 1}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * With the defaults the gradient is centred and its last stop falls on the edge of a circle it
 * fills. That is why the glows end at opacity 0: the circle's outline then can't be seen.
 */
function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops
    .map(
      ([at, color, opacity]) => `<stop offset="${at}" stop-color="${color}" stop-opacity="${opacity ?? 1}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The filter region reaches half the shape's size beyond each side. SVG's default margin is a
 * tenth, which would cut a wide blur off in a straight edge.
 */
const blur = (id: string, amount: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/** A smooth closed band from a ridge line down to the bottom of the canvas. */
function ridge(points: [number, number][], bottom: number): string {
  // Expects at least one point, in order from left to right; an empty list would fail here.
  let d = `M${f(points[0]![0])},${f(points[0]![1])}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    // Both control points sit halfway across, each at the height of its nearer end, so the curve
    // is level at every point and the segments join without a kink. From (0,100) to (200,140) this
    // gives C100,100 100,140 200,140.
    const mx = (x0 + x1) / 2;
    d += ` C${f(mx)},${f(y0)} ${f(mx)},${f(y1)} ${f(x1)},${f(y1)}`;
  }
  const last = points[points.length - 1]!;
  // Drops from the last point to the bottom, runs back under the first one and closes, so the band
  // can be filled.
  return `${d} L${f(last[0])},${bottom} L${f(points[0]![0])},${bottom} Z`;
}

function rollingHills(rand: () => number, base: number, swing: number, count: number): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i <= count; i++) {
    // Spreads count + 1 points evenly from 60 units left of the canvas to 60 units right of it, so
    // the ends stay out of sight. A count of 6 gives a step of 200: -60, 140 and so on up to 1140.
    // Heights stay within swing of the base, and a count of 0 would divide by zero.
    points.push([-60 + ((W + 120) * i) / count, base + (rand() - 0.5) * 2 * swing]);
  }
  return points;
}

/** A jagged mountain line by midpoint displacement. */
function mountainLine(rand: () => number, base: number, rough: number, depth = 7): [number, number][] {
  // Starts with one line across the canvas, its ends 40 units outside. Each level adds a midpoint
  // to every segment, so the default depth of 7 turns 2 points into 129.
  let points: [number, number][] = [
    [-40, base + (rand() - 0.5) * rough],
    [W + 40, base + (rand() - 0.5) * rough],
  ];
  let spread = rough;
  for (let level = 0; level < depth; level++) {
    const next: [number, number][] = [points[0]!];
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1]!;
      const [x1, y1] = points[i]!;
      // The new midpoint goes in before the old end point, which keeps the list ordered from left
      // to right. Its height is the average of its neighbours, moved up or down by at most half of
      // spread.
      next.push([(x0 + x1) / 2, (y0 + y1) / 2 + (rand() - 0.5) * spread], points[i]!);
    }
    points = next;
    // Shrinking the spread makes the early levels set the peaks and the late ones only roughen the
    // edge. For a roughness of 320 the seventh level still moves a point by about 4 units at most.
    spread *= 0.55;
  }
  return points;
}

/**
 * Joins the points with straight lines, which keeps mountains jagged where ridge would smooth
 * them. The closing corners lie at -40 and W + 40, the same places where mountainLine begins and
 * ends, so the sides stay vertical.
 */
function polyBand(points: [number, number][], bottom: number): string {
  const line = points.map(([x, y]) => `${f(x)},${f(y)}`).join(' L');
  return `M${line} L${W + 40},${bottom} L-40,${bottom} Z`;
}

/**
 * Samples a sine every 20 units from 40 outside the left edge to 40 outside the right, 59 points
 * in all. Length is one full period in canvas units, and phase is in radians.
 */
function waveLine(y: number, amplitude: number, length: number, phase: number): [number, number][] {
  const points: [number, number][] = [];
  for (let x = -40; x <= W + 40; x += 20) {
    points.push([x, y + amplitude * Math.sin((x / length) * Math.PI * 2 + phase)]);
  }
  return points;
}

// ---------------------------------------------------------------- wallpapers

function morningLight(): string {
  const rays = [-28, -17, -8, 0, 9, 18, 27]
    .map((angle, i) => {
      // The width cycles through 5, 7.5 and 10 and is multiplied by 18, so a ray is 90, 135 or 180
      // units to either side of its axis at its far end. All rays share a tip above the canvas,
      // because the rotation happens before the move to (540,-260).
      const width = 5 + (i % 3) * 2.5;
      return `<polygon points="0,0 ${f(-width * 18)},2600 ${f(width * 18)},2600" fill="#FFFFFF" opacity="${
        0.07 + (i % 2) * 0.05
      }" transform="translate(540,-260) rotate(${angle})"/>`;
    })
    .join('');
  const rand = random(11);
  const clouds = Array.from({ length: 9 }, (_, i) => {
    // Each cloud has its own row, 75 units below the last, plus up to 40 of scatter, so the clouds
    // fill the lower part evenly instead of clumping. The height is drawn from the generator
    // before the other values; swapping these calls would change the picture.
    const y = 1180 + i * 75 + rand() * 40;
    return `<ellipse cx="${f(rand() * W)}" cy="${f(y)}" rx="${f(260 + rand() * 220)}" ry="${f(40 + rand() * 30)}" fill="#FFFFFF" opacity="${f(0.22 + rand() * 0.2)}"/>`;
  }).join('');
  return svg(
    W,
    H,
    `<defs>${linear('sky', [
      [0, '#1E4E8C'],
      [0.38, '#6F96C8'],
      [0.68, '#F1D3B0'],
      [1, '#FBF1E1'],
    ])}${radial('sun', [
      [0, '#FFF6DE', 0.95],
      [0.35, '#FFE2A8', 0.45],
      [1, '#FFE2A8', 0],
    ])}${blur('soft', 24)}${blur('cloud', 30)}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <g filter="url(#soft)">${rays}</g>
    <circle cx="540" cy="1330" r="620" fill="url(#sun)"/>
    <g filter="url(#cloud)">${clouds}</g>`,
  );
}

function hillsAtDawn(): string {
  // One generator runs through all the layers, so changing the point count of a far hill also
  // reshapes the nearer ones.
  const rand = random(21);
  // Listed from far to near, since later shapes cover earlier ones. Each hill is followed by a
  // strip of mist starting 60 units above its base, and the next hill is painted over both. The
  // mist thins with nearness, from 0.45 for the first layer to 0.13 for the last, before rounding.
  const layers = [
    { base: 1180, swing: 80, count: 6, color: '#A9BCCB' },
    { base: 1340, swing: 90, count: 4, color: '#8FAE9E' },
    { base: 1500, swing: 90, count: 5, color: '#5F8F74' },
    { base: 1660, swing: 70, count: 4, color: '#3F6F56' },
    { base: 1820, swing: 45, count: 3, color: '#2C5441' },
  ]
    .map(
      (layer, i) =>
        `<path d="${ridge(rollingHills(rand, layer.base, layer.swing, layer.count), H)}" fill="${layer.color}"/>` +
        `<rect y="${layer.base - 60}" width="${W}" height="260" fill="url(#mist)" opacity="${f(0.45 - i * 0.08)}"/>`,
    )
    .join('');
  return svg(
    W,
    H,
    `<defs>${linear('sky', [
      [0, '#7C8DB8'],
      [0.3, '#C9A9C0'],
      [0.52, '#F5C9A6'],
      [0.64, '#FCE6BE'],
    ])}${radial('sun', [
      [0, '#FFF8E4'],
      [0.12, '#FFF1CC', 0.9],
      [0.4, '#FFD9A0', 0.35],
      [1, '#FFD9A0', 0],
    ])}${linear('mist', [
      [0, '#FFFFFF', 0],
      [0.5, '#FFFFFF', 0.6],
      [1, '#FFFFFF', 0],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="700" cy="1150" r="520" fill="url(#sun)"/>
    ${layers}`,
  );
}

function stainedGlass(): string {
  const rand = random(31);
  const cols = 5;
  const rows = 9;
  const palette = ['#4F7DB8', '#4E9C98', '#D6AA5A', '#B86A72', '#8072B4', '#6A9E6C', '#5E8FC6', '#7FA6C9'];
  // Corner points of the panes, 10 rows of 6. Panes and lead lines both read this grid, so they
  // meet exactly.
  const grid: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: [number, number][] = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      // Points on the border keep to it, or gaps would open at the edge of the picture; they may
      // still slide along it. Inner points move by up to 55 units each way in cells of about 216
      // by 213, so neighbours can't change places. The generator is called only for coordinates
      // that move.
      const x = (W * c) / cols + (edgeX ? 0 : (rand() - 0.5) * 110);
      const y = (H * r) / rows + (edgeY ? 0 : (rand() - 0.5) * 110);
      row.push([x, y]);
    }
    grid.push(row);
  }
  let panes = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r]![c]!;
      const b = grid[r]![c + 1]!;
      const d = grid[r + 1]![c]!;
      const e = grid[r + 1]![c + 1]!;
      // The cell's corners are a and b above, d and e below. Even cells are cut from a to e and
      // odd ones from b to d, which makes the diagonals alternate like a chessboard.
      const triangles =
        (r + c) % 2 === 0
          ? [
              [a, b, e],
              [a, e, d],
            ]
          : [
              [a, b, d],
              [b, e, d],
            ];
      for (const tri of triangles) {
        // Two random values are used for each triangle, first its colour and then its opacity.
        // With 45 cells of two triangles, 90 panes are drawn.
        const color = palette[Math.floor(rand() * palette.length)]!;
        const points = tri.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
        panes += `<polygon points="${points}" fill="${color}" opacity="${f(0.72 + rand() * 0.22)}"/>`;
      }
    }
  }
  // Each point draws the edges to its right and downward neighbours only, so a shared edge is
  // drawn once. That matters because the lines are gathered into one path with one opacity.
  const leads = grid
    .flatMap((row, r) =>
      row.flatMap(([x, y], c) => {
        const lines: string[] = [];
        const right = row[c + 1];
        // In the last row there is no row below, and in the last column no point to the right. The
        // lookups then give undefined and the line is skipped.
        const down = grid[r + 1]?.[c];
        if (right) lines.push(`M${f(x)},${f(y)} L${f(right[0])},${f(right[1])}`);
        if (down) lines.push(`M${f(x)},${f(y)} L${f(down[0])},${f(down[1])}`);
        // The parity test must match the one that cuts the panes, or the lead would cross the
        // glass instead of following the seams.
        const diagonal = (r + c) % 2 === 0 ? grid[r + 1]?.[c + 1] : undefined;
        const anti = (r + c) % 2 === 1 ? grid[r + 1]?.[c] : undefined;
        if (diagonal) lines.push(`M${f(x)},${f(y)} L${f(diagonal[0])},${f(diagonal[1])}`);
        // In an odd cell the cut runs from the right neighbour to the point below. In the last
        // column the point below exists but the right one doesn't, so both are tested.
        if (anti && right) lines.push(`M${f(right[0])},${f(right[1])} L${f(anti[0])},${f(anti[1])}`);
        return lines;
      }),
    )
    .join(' ');
  return svg(
    W,
    H,
    `<defs>${radial(
      'light',
      [
        [0, '#FFFDF5', 0.75],
        [0.45, '#FFF7E0', 0.35],
        [1, '#FFF7E0', 0],
      ],
      0.5,
      0.32,
      0.7,
    )}${linear('shade', [
      [0, '#10203A', 0.15],
      [0.6, '#10203A', 0],
      [1, '#10203A', 0.3],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="#24324A"/>
    ${panes}
    <path d="${leads}" stroke="#262633" stroke-width="8" stroke-linecap="round" opacity="0.85" fill="none"/>
    <rect width="${W}" height="${H}" fill="#F3EEE2" opacity="0.1"/>
    <rect width="${W}" height="${H}" fill="url(#light)"/>
    <rect width="${W}" height="${H}" fill="url(#shade)"/>`,
  );
}

function oceanWaves(): string {
  // Far to near, with height, wavelength and spacing growing toward the viewer. Each band is
  // filled down to the bottom and then covered by the next. Nothing here is random: the picture
  // depends only on this table and the phase step.
  const bands = [
    { y: 980, amp: 10, len: 300, color: '#8FB3CF' },
    { y: 1080, amp: 16, len: 380, color: '#6D9BC0' },
    { y: 1200, amp: 22, len: 460, color: '#4F83AE' },
    { y: 1340, amp: 28, len: 540, color: '#3C6C9A' },
    { y: 1500, amp: 34, len: 620, color: '#2D5886' },
    { y: 1680, amp: 38, len: 700, color: '#214670' },
  ]
    .map((band, i) => {
      // Shifting each band by 1.7 radians keeps the crests from lining up in columns. The same
      // points give both the filled band and its white crest line, so the line sits on the edge.
      const line = waveLine(band.y, band.amp, band.len, i * 1.7);
      const crest = line.map(([x, y]) => `${f(x)},${f(y)}`).join(' L');
      return (
        `<path d="${ridge(line, H)}" fill="${band.color}"/>` +
        `<path d="M${crest}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="${f(0.28 - i * 0.03)}"/>`
      );
    })
    .join('');
  return svg(
    W,
    H,
    `<defs>${linear('sky', [
      [0, '#5B6FA8'],
      [0.3, '#B7A6CC'],
      [0.5, '#F4C7B0'],
      [0.55, '#F9DCC0'],
    ])}${radial('sun', [
      [0, '#FFF4DC'],
      [0.15, '#FFE6C0', 0.8],
      [1, '#FFE6C0', 0],
    ])}${linear('glint', [
      [0, '#FFF1D6', 0.6],
      [0.6, '#FFF1D6', 0.15],
      [1, '#FFF1D6', 0],
    ])}${blur('soft', 30)}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="540" cy="940" r="380" fill="url(#sun)"/>
    ${bands}
    <ellipse cx="540" cy="1380" rx="70" ry="430" fill="url(#glint)" filter="url(#soft)"/>`,
  );
}

function starryNight(): string {
  const rand = random(51);
  let stars = '';
  for (let i = 0; i < 420; i++) {
    // The power pulls stars toward the top: a random 0.5 lands at about 568 rather than 750 of the
    // 1500 units. The cube in the next line favours small stars in the same way, where 0.5 gives a
    // radius of about 1.1 out of a possible 3.4.
    const y = Math.pow(rand(), 1.4) * 1500;
    const r = 0.8 + Math.pow(rand(), 3) * 2.6;
    stars += `<circle cx="${f(rand() * W)}" cy="${f(y)}" r="${f(r)}" fill="#FFFFFF" opacity="${f(0.35 + rand() * 0.6)}"/>`;
  }
  let glows = '';
  // These larger glows come from the same generator after the stars, so changing the number of
  // stars moves them as well.
  for (let i = 0; i < 14; i++) {
    glows += `<circle cx="${f(rand() * W)}" cy="${f(rand() * 1300)}" r="${f(10 + rand() * 10)}" fill="url(#star)"/>`;
  }
  // A second generator for the hills keeps their outline the same when stars or glows are added or
  // removed.
  const rand2 = random(52);
  return svg(
    W,
    H,
    `<defs>${linear('sky', [
      [0, '#070F26'],
      [0.45, '#14295A'],
      [0.78, '#2F4C86'],
      [1, '#4B5F96'],
    ])}${radial('star', [
      [0, '#FFFFFF', 0.95],
      [0.2, '#DDE7FF', 0.5],
      [1, '#DDE7FF', 0],
    ])}${radial('moon', [
      [0, '#FFF8E6', 0.5],
      [0.3, '#FFF8E6', 0.12],
      [1, '#FFF8E6', 0],
    ])}${blur('milky', 60)}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <g filter="url(#milky)" transform="rotate(-32 540 700)">
      <ellipse cx="540" cy="700" rx="900" ry="120" fill="#9FB4E8" opacity="0.22"/>
      <ellipse cx="480" cy="690" rx="600" ry="60" fill="#E7D6F5" opacity="0.18"/>
    </g>
    ${stars}${glows}
    <circle cx="800" cy="360" r="260" fill="url(#moon)"/>
    <path d="M800,300 a64,64 0 1,0 60,86 a52,52 0 1,1 -60,-86 Z" fill="#FFF4D8"/>
    <path d="${ridge(rollingHills(rand2, 1700, 50, 5), H)}" fill="#16244A"/>
    <path d="${ridge(rollingHills(rand2, 1800, 40, 4), H)}" fill="#0B1430"/>`,
  );
}

function leaves(): string {
  const rand = random(61);
  const greens = ['#6E9E6A', '#8DB47F', '#4F8557', '#A9C79A', '#5E9276', '#B8D4A4'];
  // The leaf is drawn between -1 and 1 and then scaled, turned and moved, in that order. Size is
  // therefore half the leaf's length in canvas units, and the vein's width of 0.04 grows with it:
  // 4 units at size 100.
  const leaf = (x: number, y: number, size: number, angle: number, color: string, opacity: number): string =>
    `<g transform="translate(${f(x)},${f(y)}) rotate(${f(angle)}) scale(${f(size)})" opacity="${f(opacity)}">` +
    `<path d="M0,-1 C0.6,-0.55 0.6,0.55 0,1 C-0.6,0.55 -0.6,-0.55 0,-1 Z" fill="${color}"/>` +
    `<path d="M0,-0.9 L0,1.25" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.04" fill="none"/></g>`;
  let back = '';
  let front = '';
  for (let i = 0; i < 26; i++) {
    // Arguments are evaluated from left to right, so each leaf takes its x, y, size and angle from
    // the generator in that order. The colour comes from the loop index and uses no random value.
    back += leaf(rand() * W, rand() * H, 90 + rand() * 80, rand() * 360, greens[i % greens.length]!, 0.45);
  }
  for (let i = 0; i < 22; i++) {
    // Keep the middle of the screen clearer: the front leaves gather at the edges.
    const side = i % 2 === 0 ? rand() * 260 : W - rand() * 260;
    front += leaf(side, rand() * H, 60 + rand() * 60, rand() * 360, greens[(i + 3) % greens.length]!, 0.8);
  }
  // The pale light lies between the blurred far leaves and the sharper near ones, so it fades only
  // the far ones.
  return svg(
    W,
    H,
    `<defs>${linear('ground', [
      [0, '#EEF3E2'],
      [0.5, '#DCE8CF'],
      [1, '#C4D9B8'],
    ])}${radial('light', [
      [0, '#FFFDF0', 0.8],
      [1, '#FFFDF0', 0],
    ])}${blur('far', 18)}${blur('near', 2)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ground)"/>
    <g filter="url(#far)">${back}</g>
    <circle cx="540" cy="760" r="700" fill="url(#light)"/>
    <g filter="url(#near)">${front}</g>`,
  );
}

function mountains(): string {
  const rand = random(71);
  // Far to near, with a lower base and less roughness each time. The mist after each range starts
  // 40 units above its base and is covered in part by the next range. As with the hills, all
  // ranges share one generator, so a change to one alters those after it.
  const layers = [
    { base: 1050, rough: 320, color: '#B9B3D6' },
    { base: 1230, rough: 280, color: '#9890C2' },
    { base: 1420, rough: 240, color: '#7469A8' },
    { base: 1620, rough: 200, color: '#524A88' },
    { base: 1820, rough: 140, color: '#373268' },
  ]
    .map(
      (layer, i) =>
        `<path d="${polyBand(mountainLine(rand, layer.base, layer.rough), H)}" fill="${layer.color}"/>` +
        `<rect y="${layer.base - 40}" width="${W}" height="260" fill="url(#mist)" opacity="${f(0.55 - i * 0.09)}"/>`,
    )
    .join('');
  return svg(
    W,
    H,
    `<defs>${linear('sky', [
      [0, '#3E5C9A'],
      [0.32, '#8FA3CF'],
      [0.5, '#E7C3C8'],
      [0.6, '#F6DCCB'],
    ])}${radial('sun', [
      [0, '#FFF3E2', 0.95],
      [0.3, '#FFE4CC', 0.4],
      [1, '#FFE4CC', 0],
    ])}${linear('mist', [
      [0, '#F6E8EE', 0],
      [0.45, '#F6E8EE', 0.7],
      [1, '#F6E8EE', 0],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="360" cy="980" r="460" fill="url(#sun)"/>
    ${layers}`,
  );
}

function bokeh(): string {
  const rand = random(81);
  const tints = ['#FFE2A8', '#FFC1A6', '#FFFFFF', '#F7A8B8', '#FFD27F'];
  // Returns one layer of discs with radii from min to min + spread and opacities from half the
  // given value up to all of it. The colours repeat in the order of tints.
  const circles = (count: number, min: number, spread: number, opacity: number): string =>
    Array.from({ length: count }, (_, i) => {
      const r = min + rand() * spread;
      return `<circle cx="${f(rand() * W)}" cy="${f(rand() * H)}" r="${f(r)}" fill="${tints[i % tints.length]}" opacity="${f(
        opacity * (0.5 + rand() * 0.5),
      )}"/>`;
    }).join('');
  // The three layers are drawn from one generator while this text is being put together, so the
  // order of the calls in it is part of the result. The far layer has the largest and most blurred
  // discs: 18 with radii from 120 to 260.
  return svg(
    W,
    H,
    `<defs>${linear('ground', [
      [0, '#3B2452'],
      [0.45, '#8A3F63'],
      [0.8, '#D9795C'],
      [1, '#EFA460'],
    ])}${blur('far', 26)}${blur('mid', 10)}${blur('near', 3)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ground)"/>
    <g filter="url(#far)">${circles(18, 120, 140, 0.3)}</g>
    <g filter="url(#mid)">${circles(24, 50, 70, 0.32)}</g>
    <g filter="url(#near)">${circles(20, 14, 26, 0.4)}</g>`,
  );
}

function goldenRays(): string {
  const rays = Array.from({ length: 11 }, (_, i) => {
    // The angles run from 8 to 83 degrees. They are applied as negative rotations, which swing a
    // ray pointing straight down toward the right, so the fan opens from the top left corner
    // across the picture.
    const angle = 8 + i * 7.5;
    const width = 3 + (i % 3) * 2;
    return `<polygon points="0,0 ${f(-width * 22)},2800 ${f(width * 22)},2800" fill="#FFF8E1" opacity="${f(
      0.1 + (i % 2) * 0.08,
    )}" transform="translate(-80,-120) rotate(${f(-angle)})"/>`;
  }).join('');
  const rand = random(91);
  // Nine parts of this scene are order-sensitive only through this loop: each cloud takes its x,
  // y, two radii and opacity from the generator in turn. The centres lie between 1350 and 1870, in
  // the lower third.
  const clouds = Array.from({ length: 12 }, () => {
    return `<ellipse cx="${f(rand() * W)}" cy="${f(1350 + rand() * 520)}" rx="${f(220 + rand() * 260)}" ry="${f(
      50 + rand() * 50,
    )}" fill="#FFF6EA" opacity="${f(0.35 + rand() * 0.3)}"/>`;
  }).join('');
  return svg(
    W,
    H,
    `<defs>${linear(
      'sky',
      [
        [0, '#F3B65B'],
        [0.45, '#F4CE8A'],
        [0.8, '#F8E3BE'],
        [1, '#FBEEDA'],
      ],
      0.35,
      1,
    )}${radial(
      'glow',
      [
        [0, '#FFFBEA', 0.95],
        [0.35, '#FFF1C9', 0.4],
        [1, '#FFF1C9', 0],
      ],
      0,
      0,
      0.9,
    )}${blur('soft', 22)}${blur('cloud', 34)}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    <g filter="url(#soft)">${rays}</g>
    <g filter="url(#cloud)">${clouds}</g>`,
  );
}

function silkRibbons(): string {
  // A ribbon from the left edge at y0 to the right edge at y1; a thickness that changes along the way
  // makes it look turned.
  const ribbon = (
    y0: number,
    y1: number,
    bend: number,
    widths: [number, number, number],
    gradient: string,
    opacity: number,
  ): string => {
    // Thickness at the left edge, in the middle and at the right edge.
    const [t0, tm, t1] = widths;
    // The control points stand at 35 and 65 percent of the width, and the bend pushes them in
    // opposite directions, which gives an S shape. Both ends lie 80 units outside the canvas, so
    // the cut ends don't show.
    const top = `M-80,${f(y0)} C${f(W * 0.35)},${f(y0 + bend)} ${f(W * 0.65)},${f(y1 - bend)} ${W + 80},${f(y1)}`;
    // The lower edge runs back from right to left, so its control points come in reverse order.
    // For y0 520, y1 1240, bend 620 and widths 40, 260, 60, it starts at 1300, uses control
    // heights of 880 and 1192, and ends at 560.
    const bottom = `L${W + 80},${f(y1 + t1)} C${f(W * 0.65)},${f(y1 - bend + tm)} ${f(W * 0.35)},${f(
      y0 + bend + tm * 0.2,
    )} -80,${f(y0 + t0)} Z`;
    return `<path d="${top} ${bottom}" fill="url(#${gradient})" opacity="${f(opacity)}"/>`;
  };
  return svg(
    W,
    H,
    `<defs>${linear('ground', [
      [0, '#0E2A3F'],
      [0.5, '#15405A'],
      [1, '#1D2F57'],
    ])}${linear(
      'teal',
      [
        [0, '#5FD3C0'],
        [0.5, '#3FA7B8'],
        [1, '#6A7BD8'],
      ],
      1,
      0.4,
    )}${linear(
      'violet',
      [
        [0, '#8C7BE0'],
        [0.5, '#C79BE6'],
        [1, '#5FC4D8'],
      ],
      1,
      -0.3,
    )}${linear(
      'mint',
      [
        [0, '#9BE7C4'],
        [1, '#4C9FD0'],
      ],
      1,
      0.2,
    )}${blur('soft', 10)}${blur('softer', 50)}</defs>
    <rect width="${W}" height="${H}" fill="url(#ground)"/>
    <g filter="url(#softer)">
      ${ribbon(200, 900, 700, [260, 120, 320], 'violet', 0.35)}
      ${ribbon(1700, 1100, -600, [300, 80, 240], 'teal', 0.3)}
    </g>
    <g filter="url(#soft)">
      ${ribbon(520, 1240, 620, [40, 260, 60], 'teal', 0.55)}
      ${ribbon(700, 1180, 520, [20, 150, 30], 'violet', 0.5)}
      ${ribbon(1460, 640, -540, [30, 200, 20], 'mint', 0.42)}
    </g>`,
  );
}

// ---------------------------------------------------------------- covers (square, 512)

const C = 512;

/**
 * Common frame of the book covers: a diagonal ground, then the caller's body, then a vignette that
 * darkens the edges. The shadow filter defined here is used by name in the bodies, so renaming it
 * breaks them. The id must differ from "vignette" and "shadow".
 */
function coverFrame(id: string, light: string, dark: string, body: string): string {
  return svg(
    C,
    C,
    `<defs>${linear(
      id,
      [
        [0, light],
        [1, dark],
      ],
      1,
      1,
    )}${radial('vignette', [
      [0.55, '#000000', 0],
      [1, '#000000', 0.35],
    ])}${blur('shadow', 8)}</defs>
    <rect width="${C}" height="${C}" fill="url(#${id})"/>
    ${body}
    <rect width="${C}" height="${C}" fill="url(#vignette)"/>`,
  );
}

function sunburst(cx: number, cy: number, count: number, color: string, opacity: number): string {
  let wedges = '';
  // Stepping by two leaves every second wedge empty. A count of 32 gives 16 wedges of 11.25
  // degrees each. The count should be even, because an odd one puts the last wedge right beside
  // the first.
  for (let i = 0; i < count; i += 2) {
    const a0 = (i / count) * Math.PI * 2;
    const a1 = ((i + 1) / count) * Math.PI * 2;
    // Long enough to pass the corners of the 512 box from the centres used here; from (256,220)
    // the farthest corner is about 388 away.
    const r = 520;
    wedges += `<polygon points="${cx},${cy} ${f(cx + r * Math.cos(a0))},${f(cy + r * Math.sin(a0))} ${f(
      cx + r * Math.cos(a1),
    )},${f(cy + r * Math.sin(a1))}"/>`;
  }
  return `<g fill="${color}" opacity="${opacity}">${wedges}</g>`;
}

function crossCover(): string {
  // The path names no colour. The groups below supply fill and stroke, so one shape serves as both
  // the blurred shadow and the bright cross.
  const cross =
    '<path d="M228,92 h56 v92 h80 v54 h-80 v210 h-56 v-210 h-80 v-54 h80 Z" ' +
    'stroke-linejoin="round" stroke-width="8"/>';
  return coverFrame(
    'g',
    '#D9A24A',
    '#6E4410',
    `${sunburst(256, 220, 32, '#FFE9B8', 0.16)}
    <circle cx="256" cy="220" r="150" fill="#FFF3D6" opacity="0.25"/>
    <g transform="translate(6,10)" fill="#3A2205" stroke="#3A2205" opacity="0.45" filter="url(#shadow)">${cross}</g>
    <g fill="#FFF6E2" stroke="#FFF6E2">${cross}</g>
    <path d="M0,430 C120,380 220,400 300,420 C380,440 450,410 512,396 L512,512 L0,512 Z" fill="#5A360B"/>
    <path d="M0,468 C140,430 260,460 512,440 L512,512 L0,512 Z" fill="#3E2506" opacity="0.9"/>`,
  );
}

function doveCover(): string {
  // Unlike the other emblems, the dove carries its own colours, since its parts differ in shade.
  // The order of the parts matters: the far wing lies under the body and the near wing over it.
  const dove =
    // far wing, behind the body
    '<path d="M336,282 C346,212 370,152 420,104 C418,156 402,222 378,276 Z" fill="#D5E8D8"/>' +
    // body with a fanned tail
    '<path d="M404,236 C420,226 440,232 446,246 L470,252 L446,260 C442,292 410,320 360,334 ' +
    'C300,350 240,346 196,330 L118,352 L134,326 L96,318 L136,304 L100,284 L180,296 ' +
    'C230,290 290,286 330,278 C366,270 388,250 404,236 Z" fill="#FFFFFF"/>' +
    // near wing, its feathers fanned upward
    '<path d="M334,284 C326,220 292,160 240,112 L248,150 C226,130 198,116 164,106 L186,140 ' +
    'C164,128 140,124 112,126 L146,158 C126,156 108,160 92,168 C146,196 198,240 226,294 Z" fill="#F1F8F1"/>' +
    '<path d="M226,294 C204,250 170,214 120,186" stroke="#CFE3D2" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<circle cx="426" cy="244" r="5" fill="#1F4A2C"/>';
  // Each triple holds a leaf's centre and its angle. The rotation names that centre, so the leaf
  // turns in place instead of swinging round the canvas origin.
  const branch =
    '<path d="M456,256 C474,290 470,322 448,352" stroke="#6B4E2A" stroke-width="5" fill="none" stroke-linecap="round"/>' +
    [
      [470, 282, 70],
      [452, 300, -60],
      [468, 318, 100],
      [446, 332, -50],
      [450, 356, 20],
    ]
      .map(
        ([x, y, a]) =>
          `<ellipse cx="${x}" cy="${y}" rx="17" ry="7" fill="#B8D98A" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join('');
  // For the shadow, the dove's fills are all replaced by one dark green. The pattern matches
  // upper-case hex digits only, so a new fill has to be written that way. The branch is drawn
  // before the dove and stays behind it.
  return coverFrame(
    'g',
    '#4FA066',
    '#163F22',
    `<circle cx="280" cy="230" r="210" fill="#E8F6DA" opacity="0.14"/>
    <circle cx="280" cy="230" r="140" fill="#E8F6DA" opacity="0.14"/>
    <g transform="translate(-24,20)">
      <g transform="translate(8,14)" opacity="0.35" filter="url(#shadow)">${dove.replace(/fill="#[0-9A-F]+"/g, 'fill="#0C2A14"')}</g>
      ${branch}${dove}
    </g>`,
  );
}

function anchorCover(): string {
  // Ring, shank, stock and arms set fill to none and show only their stroke. The two flukes leave
  // it out and take the group's fill, so the group has to give both colours.
  const anchor =
    '<circle cx="256" cy="112" r="28" fill="none" stroke-width="16"/>' +
    '<path d="M256,140 V394" stroke-width="24" fill="none"/>' +
    '<path d="M188,182 H324" stroke-width="20" fill="none" stroke-linecap="round"/>' +
    '<path d="M136,318 C150,382 200,414 256,414 C312,414 362,382 376,318" stroke-width="20" fill="none"/>' +
    '<path d="M112,336 L136,290 L166,330 Z" stroke-width="6" stroke-linejoin="round"/>' +
    '<path d="M400,336 L376,290 L346,330 Z" stroke-width="6" stroke-linejoin="round"/>';
  const waves = [446, 474]
    .map((y, i) => {
      // Runs from x = -4 to 516 in steps of 10, just past both edges of the cover. A period of 128
      // fits four waves into 512, and the second line is shifted by 1.6 radians so that it doesn't
      // copy the first.
      const points = Array.from({ length: 53 }, (_, j) => {
        const x = j * 10 - 4;
        return `${j === 0 ? 'M' : 'L'}${x},${f(y + 7 * Math.sin((x / 128) * Math.PI * 2 + i * 1.6))}`;
      });
      return `<path d="${points.join(' ')}" stroke="#CFEDE0" stroke-width="6" fill="none" opacity="${
        0.7 - i * 0.25
      }" stroke-linecap="round"/>`;
    })
    .join('');
  return coverFrame(
    'g',
    '#3A8E72',
    '#0C3327',
    `<circle cx="256" cy="250" r="190" fill="#D9F2E6" opacity="0.12"/>
    <path d="M96,86 l8,20 l20,8 l-20,8 l-8,20 l-8,-20 l-20,-8 l20,-8 Z" fill="#FFF3C4" opacity="0.9"/>
    <circle cx="420" cy="70" r="4" fill="#FFF3C4" opacity="0.8"/>
    <circle cx="380" cy="120" r="3" fill="#FFF3C4" opacity="0.6"/>
    <g transform="translate(6,10)" stroke="#04170F" fill="#04170F" opacity="0.4" filter="url(#shadow)">${anchor}</g>
    <g stroke="#F3FBF6" fill="#F3FBF6" stroke-linecap="round">${anchor}</g>
    ${waves}`,
  );
}

function notesCover(): string {
  // Five curves 34 units apart with the same shape, so they stay parallel like a staff.
  const staff = [0, 1, 2, 3, 4]
    .map((i) => {
      const y = 180 + i * 34;
      return `<path d="M-10,${y + 30} C140,${y - 40} 340,${y + 80} 522,${y}" stroke="#FFE7D6" stroke-width="3" fill="none" opacity="0.35"/>`;
    })
    .join('');
  // The shapes have no colour of their own; the same string is drawn once as the shadow and once
  // as the bright notes.
  const notes =
    // beamed pair
    '<ellipse cx="176" cy="368" rx="44" ry="32" transform="rotate(-22 176 368)"/>' +
    '<ellipse cx="336" cy="330" rx="44" ry="32" transform="rotate(-22 336 330)"/>' +
    '<rect x="206" y="140" width="14" height="222"/>' +
    '<rect x="366" y="102" width="14" height="222"/>' +
    '<path d="M206,140 L380,102 L380,146 L206,184 Z"/>' +
    // single small note
    '<ellipse cx="430" cy="428" rx="24" ry="18" transform="rotate(-22 430 428)"/>' +
    '<rect x="447" y="300" width="9" height="124"/>' +
    '<path d="M456,300 C470,330 498,340 486,380 C482,356 470,346 456,340 Z"/>';
  return coverFrame(
    'g',
    '#E07A3C',
    '#6B2A0C',
    `${staff}
    <circle cx="110" cy="120" r="60" fill="#FFE0C8" opacity="0.12"/>
    <g transform="translate(6,10)" fill="#3A1404" opacity="0.4" filter="url(#shadow)">${notes}</g>
    <g fill="#FFF4EA">${notes}</g>`,
  );
}

function trumpetCover(): string {
  // Most parts take both fill and stroke from the group around them. The tuning loop is the
  // exception: it is an open line, so it turns the fill off and sets a wide stroke.
  const trumpet =
    // bell
    '<path d="M300,238 C352,234 392,214 436,160 C446,200 446,300 436,340 C392,286 352,266 300,262 Z"/>' +
    '<ellipse cx="436" cy="250" rx="14" ry="90"/>' +
    // lead pipe and mouthpiece
    '<rect x="86" y="242" width="220" height="16" rx="6"/>' +
    '<path d="M56,236 C70,238 80,242 90,246 L90,254 C80,258 70,262 56,264 Z"/>' +
    // tuning loop
    '<path d="M150,258 V296 C150,318 164,326 184,326 H300 C320,326 332,316 332,296 V262" fill="none" stroke-width="14"/>' +
    // valves
    '<rect x="194" y="196" width="22" height="96" rx="4"/>' +
    '<rect x="226" y="196" width="22" height="96" rx="4"/>' +
    '<rect x="258" y="196" width="22" height="96" rx="4"/>' +
    '<rect x="190" y="178" width="30" height="12" rx="4"/>' +
    '<rect x="222" y="178" width="30" height="12" rx="4"/>' +
    '<rect x="254" y="178" width="30" height="12" rx="4"/>';
  // The short lines are turned about (436,250), the centre of the bell, so they fan out from its
  // mouth. They are placed inside the trumpet's tilted group and tilt with it.
  const rays = [-30, -15, 0, 15, 30]
    .map(
      (a) =>
        `<path d="M470,250 L520,250" stroke="#FFE3E3" stroke-width="6" stroke-linecap="round" opacity="0.7" transform="rotate(${a} 436 250)"/>`,
    )
    .join('');
  return coverFrame(
    'g',
    '#B24A55',
    '#3A0E14',
    `<circle cx="300" cy="230" r="200" fill="#FFE6E6" opacity="0.1"/>
    <path d="M0,400 C90,360 170,380 256,420 C340,380 420,350 512,390 L512,512 L0,512 Z" fill="#5A1A22" opacity="0.85"/>
    <path d="M0,450 C120,420 200,440 256,470 C320,440 400,420 512,446 L512,512 L0,512 Z" fill="#3C0F15"/>
    <g transform="rotate(-18 256 256) translate(-10,20)">
      <defs>${linear('brass', [
        [0, '#FFE9A8'],
        [0.5, '#E8B94A'],
        [1, '#B7832A'],
      ])}</defs>
      <g transform="translate(6,10)" fill="#1E0508" stroke="#1E0508" opacity="0.45" filter="url(#shadow)">${trumpet}</g>
      <g fill="url(#brass)" stroke="url(#brass)">${trumpet}</g>
      ${rays}
    </g>`,
  );
}

// ---------------------------------------------------------------- emblem, logo and icons

/** The app's emblem in a 512 box: an open book with a cross rising from it in light. */
function emblem(detail: boolean): string {
  const pageLines = detail
    ? [0, 1, 2, 3]
        .map((i) => {
          const y = 336 + i * 16;
          return (
            `<path d="M132,${y} C176,${y - 12} 214,${y - 8} 240,${y + 6}" stroke="#B9C4D6" stroke-width="4" fill="none" stroke-linecap="round"/>` +
            `<path d="M380,${y} C336,${y - 12} 298,${y - 8} 272,${y + 6}" stroke="#B9C4D6" stroke-width="4" fill="none" stroke-linecap="round"/>`
          );
        })
        .join('')
    : '';
  // The mask fades the rays to nothing at 250 units from the cross, so they have no hard outer
  // end.
  const rays = detail ? `<g mask="url(#rayFade)">${sunburst(256, 196, 24, '#FFFFFF', 0.14)}</g>` : '';
  // The markup refers to a clip path called emblemClip that it doesn't define. Whoever embeds the
  // emblem has to supply one, as iconSvg and logoSvg do. The gradient names used here must also
  // stay free in the surrounding drawing.
  return (
    `<defs>${radial('halo', [
      [0, '#FFF2C7', 0.85],
      [0.45, '#FFD978', 0.3],
      [1, '#FFD978', 0],
    ])}${linear('gold', [
      [0, '#FFE08A'],
      [1, '#E3A92B'],
    ])}${radial('rayMask', [
      [0, '#FFFFFF'],
      [0.6, '#FFFFFF', 0.6],
      [1, '#FFFFFF', 0],
    ])}<mask id="rayFade"><circle cx="256" cy="196" r="250" fill="url(#rayMask)"/></mask>${linear('page', [
      [0, '#FFFFFF'],
      [1, '#E9EEF6'],
    ])}</defs>` +
    `<g clip-path="url(#emblemClip)">${rays}</g>` +
    '<circle cx="256" cy="196" r="150" fill="url(#halo)"/>' +
    '<path d="M238,84 h36 v76 h64 v36 h-64 v124 h-36 v-124 h-64 v-36 h64 Z" fill="url(#gold)"/>' +
    // cover under the pages
    '<path d="M256,330 C214,300 150,294 88,310 L88,418 C150,404 212,408 256,434 C300,408 362,404 424,418 L424,310 C362,294 298,300 256,330 Z" fill="url(#gold)"/>' +
    '<path d="M256,320 C218,292 160,286 104,298 L104,398 C160,388 218,392 256,418 Z" fill="url(#page)"/>' +
    '<path d="M256,320 C294,292 352,286 408,298 L408,398 C352,388 294,392 256,418 Z" fill="url(#page)"/>' +
    '<path d="M256,322 V416" stroke="#C7D0DE" stroke-width="4"/>' +
    pageLines
  );
}

/**
 * Shared by the icons, the shortcuts and the logo, so a new colour here changes them all. It
 * returns only the gradient, which the caller places in its own defs.
 */
function blueGround(id: string): string {
  return linear(
    id,
    [
      [0, '#2A64AE'],
      [1, '#14365F'],
    ],
    0.6,
    1,
  );
}

/** The emblem on a deep blue ground; `inset` scales it about the centre, `corner` rounds the square. */
function iconSvg(size: number, inset: number, corner: number, detail = true): string {
  // Half of the space the scaled emblem leaves free, which centres it. An inset of 0.9 gives 25.6
  // from the left; from the top another 7.2 is added, setting the emblem slightly lower.
  const offset = (512 * (1 - inset)) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `<defs>${blueGround('ground')}<clipPath id="emblemClip"><rect width="512" height="512" rx="${corner}"/></clipPath></defs>` +
    `<rect width="512" height="512" rx="${corner}" fill="url(#ground)"/>` +
    `<g transform="translate(${f(offset)},${f(offset + 8 * inset)}) scale(${inset})">${emblem(detail)}</g>` +
    '</svg>'
  );
}

/**
 * The emblem alone in white on transparency: Android's themed icons keep only the shape and
 * colour it in the user's palette.
 */
function monochromeIconSvg(size: number): string {
  // Smaller than on the coloured icons, leaving a wide empty margin. The two paths below repeat
  // the cross and the book cover from emblem, so a change to those shapes has to be made in both
  // places.
  const inset = 0.62;
  const offset = (512 * (1 - inset)) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `<g transform="translate(${f(offset)},${f(offset + 8 * inset)}) scale(${inset})" fill="#FFFFFF">` +
    '<path d="M238,84 h36 v76 h64 v36 h-64 v124 h-36 v-124 h-64 v-36 h64 Z"/>' +
    '<path d="M256,330 C214,300 150,294 88,310 L88,418 C150,404 212,408 256,434 C300,408 362,404 424,418 L424,310 C362,294 298,300 256,330 Z"/>' +
    '</g></svg>'
  );
}

/** The glyphs of the icon's long-press shortcuts, white in a 512 box. */
const shortcutGlyphs = {
  search:
    '<circle cx="224" cy="224" r="104" fill="none" stroke="#FFFFFF" stroke-width="40"/>' +
    '<path d="M300,300 L396,396" stroke="#FFFFFF" stroke-width="48" stroke-linecap="round"/>',
  favorites:
    '<path d="M256,404 C150,330 100,276 100,208 C100,160 138,124 184,124 C216,124 242,142 256,168 ' +
    'C270,142 296,124 328,124 C374,124 412,160 412,208 C412,276 362,330 256,404 Z" fill="#FFE08A"/>',
  continue:
    '<path d="M256,176 C214,146 150,140 96,152 L96,380 C150,370 214,374 256,404 C298,374 362,370 416,380 ' +
    'L416,152 C362,140 298,146 256,176 Z" fill="#FFFFFF"/>' +
    '<path d="M256,180 V398" stroke="#B9C4D6" stroke-width="8"/>' +
    '<path d="M316,128 h52 v120 l-26,-22 l-26,22 Z" fill="#FFE08A"/>',
} as const;

/** A shortcut icon: its glyph on the app icon's blue ground, so the menu reads as the app's own. */
function shortcutIconSvg(size: number, glyph: keyof typeof shortcutGlyphs): string {
  // The corner radius of 112 is the one the ordinary app icons use. The glyph names are typed from
  // the table, so an unknown name fails at compile time.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `<defs>${blueGround('ground')}</defs>` +
    '<rect width="512" height="512" rx="112" fill="url(#ground)"/>' +
    shortcutGlyphs[glyph] +
    '</svg>'
  );
}

function logoSvg(): string {
  // The corners outside the circle stay transparent, so this drawing must not be marked opaque in
  // the output list. A scale of 0.82 leaves about 46 units on either side, and 52 from the top
  // sets the emblem a little lower.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">' +
    `<defs>${blueGround('ground')}${linear('ring', [
      [0, '#FFE08A'],
      [1, '#C98E1E'],
    ])}<clipPath id="emblemClip"><circle cx="256" cy="256" r="226"/></clipPath></defs>` +
    '<circle cx="256" cy="256" r="248" fill="url(#ground)"/>' +
    '<circle cx="256" cy="256" r="232" fill="none" stroke="url(#ring)" stroke-width="10"/>' +
    '<circle cx="256" cy="256" r="214" fill="none" stroke="#FFE08A" stroke-opacity="0.35" stroke-width="3"/>' +
    `<g transform="translate(46,52) scale(0.82)">${emblem(true)}</g>` +
    '</svg>'
  );
}

// ---------------------------------------------------------------- output

interface Output {
  path: string;
  /**
   * A function rather than finished text, so an SVG is built only when its turn to be rendered
   * comes.
   */
  draw: () => string;
  format: 'png' | 'webp';
  /** A dithered palette PNG: a third of the size, and the smooth grounds show no banding. */
  palette?: boolean;
  /** Drawn edge to edge: no alpha channel is written. */
  opaque?: boolean;
  /** WebP quality, when not the wallpapers' 80. */
  quality?: number;
}

/**
 * The position decides the file name: the first becomes wallpaper1.webp and the last
 * wallpaper9.webp. New drawings belong at the end, because inserting or reordering would put
 * another picture behind an existing name.
 */
const wallpapers: (() => string)[] = [
  hillsAtDawn,
  stainedGlass,
  oceanWaves,
  starryNight,
  leaves,
  mountains,
  bokeh,
  goldenRays,
  silkRibbons,
];

/**
 * The const assertion keeps the format as the literal 'png'; as a plain string it would not fit
 * the Output type when spread into an entry.
 */
const cover = { format: 'png', palette: true, opaque: true } as const;

const outputs: Output[] = [
  {
    path: join(imagesDir, 'default_wallpaper.png'),
    draw: morningLight,
    format: 'png',
    palette: true,
    opaque: true,
  },
  ...wallpapers.map((draw, i): Output => ({
    path: join(imagesDir, `wallpaper${i + 1}.webp`),
    draw,
    format: 'webp',
  })),
  { path: join(imagesDir, 'shona_cover_enhanced.png'), draw: crossCover, ...cover },
  { path: join(imagesDir, 'ndebele_cover_enhanced.png'), draw: doveCover, ...cover },
  { path: join(imagesDir, 'sotqh_cover.png'), draw: anchorCover, ...cover },
  { path: join(imagesDir, 'choruses_cover_enhanced.png'), draw: notesCover, ...cover },
  { path: join(imagesDir, 'valley_cover.png'), draw: trumpetCover, ...cover },
  { path: join(imagesDir, 'church_logo.png'), draw: logoSvg, format: 'png', palette: true },
  // The splash shows the icon at 96 px: drawn at three times that, for every pixel ratio, and
  // named by its content in the build, so the offline store keeps the page's own download.
  {
    path: join(repoRoot, 'src', 'splash_icon.webp'),
    draw: () => iconSvg(288, 0.9, 112),
    format: 'webp',
    quality: 90,
  },
  { path: join(iconsDir, 'icon-192.png'), draw: () => iconSvg(192, 0.9, 112), format: 'png' },
  { path: join(iconsDir, 'icon-512.png'), draw: () => iconSvg(512, 0.9, 112), format: 'png' },
  // Launchers may cut a maskable icon to a circle of 80 % of its width: the emblem stays inside it.
  {
    path: join(iconsDir, 'icon-maskable-512.png'),
    // An inset of 0.7 puts the lower left corner of the book at about (138,375), some 167 units
    // from the centre, while the circle's radius is about 205. The ground has square corners, so a
    // launcher's cut finds no transparent edge.
    draw: () => iconSvg(512, 0.7, 0),
    format: 'png',
    opaque: true,
  },
  { path: join(iconsDir, 'icon-monochrome-512.png'), draw: () => monochromeIconSvg(512), format: 'png' },
  ...(['search', 'favorites', 'continue'] as const).map((glyph): Output => ({
    path: join(iconsDir, `shortcut-${glyph}-96.png`),
    draw: () => shortcutIconSvg(96, glyph),
    format: 'png',
  })),
  // iOS rounds the corners itself and shows transparency as black, so this one is full-bleed.
  {
    path: join(iconsDir, 'apple-touch-icon.png'),
    draw: () => iconSvg(180, 0.84, 0),
    format: 'png',
    opaque: true,
  },
];

/**
 * Rasterises one drawing and writes it in its own format. PNG files in the images folder also get
 * a WebP file of the same name; icons lie in another folder and get none.
 */
async function render(output: Output): Promise<void> {
  let image = sharp(Buffer.from(output.draw()));
  // Flattening blends remaining transparency into the blue and removes the alpha channel. It
  // happens before the encoding, so both files made from this image are opaque.
  if (output.opaque) image = image.flatten({ background: '#14365F' });
  // The PNG branch works on a clone, which leaves image free of PNG settings for the second
  // encoding further down. Palette files are limited to 256 colours and dithered; the others keep
  // full colour and rely on adaptive filtering.
  const data =
    output.format === 'webp'
      ? await image.webp({ quality: output.quality ?? 80, effort: 6 }).toBuffer()
      : await image
          .clone()
          .png(
            output.palette
              ? { compressionLevel: 9, palette: true, quality: 95, colours: 256, dither: 1 }
              : { compressionLevel: 9, adaptiveFiltering: true },
          )
          .toBuffer();
  writeFileSync(output.path, data);
  // The app shows the WebP file beside each picture named ".png" under assets/images/ (users'
  // settings and the book table keep those names): about a twentieth of the palette PNG's size,
  // drawn from the same artwork, and alike at a phone's size.
  if (output.path.startsWith(imagesDir) && output.path.endsWith('.png'))
    writeFileSync(
      output.path.replace(/\.png$/, '.webp'),
      await image.webp({ quality: 85, effort: 6 }).toBuffer(),
    );
}

/**
 * An icon file holding one PNG, which every browser of this century reads: the page's only icon.
 * An SVG icon looks sharper in a tab, but the browser fetches and draws the page's icons again on
 * every change of address, and an SVG one is drawn on the page's own thread: about 14 ms at a
 * slow phone's speed on each step from screen to screen.
 */
async function writeFaviconIco(path: string, size: number): Promise<void> {
  // Drawn without the fine detail, which would blur at this size. The PNG is needed first, because
  // its length goes into the header.
  const png = await sharp(Buffer.from(iconSvg(size, 0.92, 112, false)))
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  // The icon format begins with 6 bytes for the file and 16 for each image, so 22 for one image.
  // The buffer starts zeroed, and fields not written below stay 0.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(1, 4); // one image
  // Width and height have one byte each, so a size above 255 makes the write throw.
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  // The entry ends with the length of the image data and the offset where it starts, which is
  // right after this header, at 22.
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  writeFileSync(path, Buffer.concat([header, png]));
}

async function main(): Promise<void> {
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(iconsDir, { recursive: true });
  // One file at a time, so the printed list follows the table and the size is read after the file
  // has been written. The size shown is that of the named file, without any WebP file made beside
  // it.
  for (const output of outputs) {
    await render(output);
    console.log(
      `${output.path.slice(repoRoot.length + 1)}: ${(statSync(output.path).size / 1024).toFixed(0)} KB`,
    );
  }
  const ico = join(publicDir, 'favicon.ico');
  await writeFaviconIco(ico, 32);
  console.log(`public/favicon.ico: ${(statSync(ico).size / 1024).toFixed(1)} KB`);
}

// A drawing or write that fails rejects here and ends the run with an error. Files written before
// that point stay in place.
await main();
