// Writes src/components/icons/iconPaths.ts: the outlines of the Ionicons glyphs the app names
// in scripts/icons/icon-names.json, read from the font that @expo/vector-icons installs. The
// web build draws these as SVG, so it never fetches the whole icon font.
//   node scripts/icons/build-web-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const font = readFileSync(join(vendor, 'Fonts', 'Ionicons.ttf'));
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const names = JSON.parse(readFileSync(join(here, 'icon-names.json'), 'utf8'));

function tables(buf) {
  const found = {};
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    found[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return found;
}

const t = tables(font);
const unitsPerEm = font.readUInt16BE(t.head + 18);
const longLoca = font.readInt16BE(t.head + 50) === 1;
// The glyphs stand on a baseline this far above the bottom of their em square.
const ascender = font.readInt16BE(t['OS/2'] + 68);

/** Glyph index per character code, from the Unicode BMP subtable (format 4). */
function glyphIndexOf(code) {
  const count = font.readUInt16BE(t.cmap + 2);
  for (let i = 0; i < count; i++) {
    const rec = t.cmap + 4 + i * 8;
    const sub = t.cmap + font.readUInt32BE(rec + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segX2 = font.readUInt16BE(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start || code > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(ranges + s * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const at = ranges + s * 2 + rangeOffset + (code - start) * 2;
      const glyph = font.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

function glyphOffset(index) {
  return longLoca
    ? [font.readUInt32BE(t.loca + index * 4), font.readUInt32BE(t.loca + index * 4 + 4)]
    : [font.readUInt16BE(t.loca + index * 2) * 2, font.readUInt16BE(t.loca + index * 2 + 2) * 2];
}

/** The contours of a glyph as lists of {x, y, on}; composite glyphs are resolved. */
function contoursOf(index, transform = [1, 0, 0, 1, 0, 0]) {
  const [start, end] = glyphOffset(index);
  if (end <= start) return [];
  const at = t.glyf + start;
  const contourCount = font.readInt16BE(at);
  const apply = ({ x, y, on }) => ({
    x: transform[0] * x + transform[2] * y + transform[4],
    y: transform[1] * x + transform[3] * y + transform[5],
    on,
  });
  if (contourCount < 0) return compositeContours(at + 10, transform);
  const endPoints = [];
  for (let c = 0; c < contourCount; c++) endPoints.push(font.readUInt16BE(at + 10 + c * 2));
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let p = at + 10 + contourCount * 2;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) for (let r = font[p++]; r > 0; r--) flags.push(flag);
  }
  const read = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? font[p++] : -font[p++];
      else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const points = [];
    for (let i = first; i <= last; i++)
      points.push(apply({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 }));
    contours.push(points);
    first = last + 1;
  }
  return contours;
}

function compositeContours(at, outer) {
  const result = [];
  let more = true;
  while (more) {
    const flags = font.readUInt16BE(at);
    const glyph = font.readUInt16BE(at + 2);
    at += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = font.readInt16BE(at);
      dy = font.readInt16BE(at + 2);
      at += 4;
    } else {
      dx = font.readInt8(at);
      dy = font.readInt8(at + 1);
      at += 2;
    }
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2 = (o) => font.readInt16BE(o) / 16384;
    if (flags & 8) {
      a = d = f2(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2(at);
      d = f2(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2(at), f2(at + 2), f2(at + 4), f2(at + 6)];
      at += 8;
    }
    const [oa, ob, oc, od, ox, oy] = outer;
    const inner = [
      oa * a + oc * b,
      ob * a + od * b,
      oa * c + oc * d,
      ob * c + od * d,
      oa * dx + oc * dy + ox,
      ob * dx + od * dy + oy,
    ];
    result.push(...contoursOf(glyph, inner));
    more = (flags & 0x20) !== 0;
  }
  return result;
}

const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });

/**
 * SVG path data of the contours, in a box of unitsPerEm with y pointing down. Coordinates are
 * whole units (a 512 grid drawn at 32 pixels is off by 0.03 pixel at most) and relative, which
 * keeps the numbers short.
 */
function pathOf(contours) {
  let d = '';
  let pen = { x: 0, y: 0 };
  let last = '';
  const joinNumbers = (values) =>
    values.reduce((text, value, i) => text + (i > 0 && value >= 0 ? ' ' : '') + value, '');
  const emit = (command, ...points) => {
    // Every point of a relative command is measured from the pen, the control point too.
    const values = [];
    let end = pen;
    for (const point of points) {
      end = { x: Math.round(point.x), y: Math.round(ascender - point.y) };
      values.push(end.x - pen.x, end.y - pen.y);
    }
    const numbers = joinNumbers(values);
    // A repeated command may be left out; a number that starts without a sign needs a space.
    if (command === last && command !== 'm') d += (values[0] >= 0 ? ' ' : '') + numbers;
    else d += command + numbers;
    last = command;
    pen = end;
  };
  const absolute = (point) => ({ x: point.x, y: ascender - point.y });
  for (const points of contours) {
    if (points.length === 0) continue;
    const startAt = points.findIndex((point) => point.on);
    const ring = startAt < 0 ? points : [...points.slice(startAt), ...points.slice(0, startAt)];
    const start = startAt < 0 ? mid(points[points.length - 1], points[0]) : ring[0];
    emit('m', start);
    const rest = startAt < 0 ? ring : ring.slice(1);
    let control = null;
    for (const point of [...rest, start]) {
      if (point.on) {
        if (control) emit('q', control, point);
        else emit('l', point);
        control = null;
      } else if (control) {
        emit('q', control, mid(control, point));
        control = point;
      } else {
        control = point;
      }
    }
    d += 'z';
    last = 'z';
    // After "z" the pen is back at the contour's start.
    pen = { x: Math.round(absolute(start).x), y: Math.round(absolute(start).y) };
  }
  return d;
}

const lines = [];
for (const name of [...names].sort()) {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`Ionicons has no glyph named "${name}"`);
  const index = glyphIndexOf(code);
  if (!index) throw new Error(`the font has no outline for "${name}"`);
  lines.push(`  '${name}': '${pathOf(contoursOf(index))}',`);
}

const out = `// Generated by scripts/icons/build-web-icons.mjs from the installed Ionicons font; edit
// scripts/icons/icon-names.json and run the script instead of changing this file.
export const ICON_BOX = ${unitsPerEm};

export const ICON_PATHS = {
${lines.join('\n')}
} as const;
`;
const prettier = await import('prettier');
const target = join(root, 'src', 'components', 'icons', 'iconPaths.ts');
const options = { ...(await prettier.resolveConfig(target)), filepath: target };
writeFileSync(target, await prettier.format(out, options));
console.log(`${names.length} icons written to src/components/icons/iconPaths.ts`);
