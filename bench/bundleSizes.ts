/**
 * What a web bundle is made of, from its source map: every generated character belongs to the
 * source file of the mapping segment it falls under. Metro maps no code for JSON modules (the
 * icon glyph maps, for one): such a stretch is charged to the package of the next mapped
 * segment, which in Metro's output is the module that required it, and is listed as that
 * package's "(data)".
 */
import { gzipSync } from 'node:zlib';

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

export interface SizeRow {
  name: string;
  bytes: number;
  /** gzip -9 of this row's code alone: rows do not add up to the bundle's gzip size. */
  gzipBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (VLQ, relative to the previous segment). */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${JSON.stringify(char)}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** "node_modules/@scope/name/..." -> "@scope/name"; app files by their first folder. */
export function packageOf(source: string): string {
  const last = source.lastIndexOf('node_modules/');
  if (last >= 0) {
    const name = /^(?:@[^/]+\/)?[^/]+/.exec(source.slice(last + 'node_modules/'.length));
    if (name) return name[0];
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 1 ? `(app) ${parts.slice(0, 2).join('/')}` : source;
}

interface Slices {
  parts: string[];
}

function add(table: Map<string, Slices>, key: string, text: string) {
  if (text.length === 0) return;
  let entry = table.get(key);
  if (!entry) table.set(key, (entry = { parts: [] }));
  entry.parts.push(text);
}

function rows(table: Map<string, Slices>): SizeRow[] {
  return [...table]
    .map(([name, { parts }]) => {
      const code = parts.join('');
      return { name, bytes: Buffer.byteLength(code), gzipBytes: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export function attributeBundle(code: string, map: RawSourceMap): { packages: SizeRow[]; files: SizeRow[] } {
  const lines = code.split('\n');
  const byPackage = new Map<string, Slices>();
  const byFile = new Map<string, Slices>();
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let lastSource: number | undefined;

  const charge = (text: string, sourceIndex: number | undefined, data: boolean) => {
    const file = sourceIndex === undefined ? '(unmapped)' : map.sources[sourceIndex];
    const pkg = sourceIndex === undefined ? '(unmapped)' : packageOf(file);
    add(byPackage, pkg, text);
    add(byFile, data ? `${pkg} (data)` : file, text);
  };

  lines.forEach((line, index) => {
    const points: { column: number; source: number | undefined }[] = [];
    let column = 0;
    for (const segment of (mappingLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      points.push({ column, source: fields.length > 1 ? source : undefined });
    }
    // The stretch before the line's first segment: a module without mappings.
    const firstColumn = points.length ? points[0].column : line.length;
    const owner = points.find((p) => p.source !== undefined)?.source ?? lastSource;
    charge(line.slice(0, firstColumn), owner, true);
    points.forEach((point, i) => {
      const end = i + 1 < points.length ? points[i + 1].column : line.length;
      charge(line.slice(point.column, end), point.source ?? lastSource, false);
      if (point.source !== undefined) lastSource = point.source;
    });
    if (index + 1 < lines.length) charge('\n', lastSource, false);
  });
  return { packages: rows(byPackage), files: rows(byFile) };
}
