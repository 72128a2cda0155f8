/**
 * What a Metro web bundle is made of, from its source map. The bundle is a list of module
 * definitions, one per line ("__d(function(...){...},id,[dependency ids]);"). A module's code is
 * charged to the source files its mapping segments point at. Metro maps nothing inside a JSON
 * module (the icon glyph maps, for one): such a module is charged to the module that lists it
 * as a dependency and is shown as that file's "JSON data".
 */
import { gzipSync } from 'node:zlib';

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/** A source map made of sections, one per module (what Metro writes from Expo SDK 59 on). */
export interface IndexSourceMap {
  sections: { offset: { line: number; column: number }; map: RawSourceMap }[];
}

export type BundleSourceMap = RawSourceMap | IndexSourceMap;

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

/** "…/node_modules/@scope/name/…" -> "@scope/name" (the innermost package); app files by folder. */
export function packageOf(source: string): string {
  const last = source.lastIndexOf('node_modules/');
  if (last >= 0) {
    const name = /^(?:@[^/]+\/)?[^/]+/.exec(source.slice(last + 'node_modules/'.length));
    if (name) return name[0];
  }
  const parts = displayName(source).split('/');
  return parts.length > 1 ? `(app) ${parts.slice(0, 2).join('/')}` : source;
}

/** A source path as a reader knows it: from its node_modules folder on, or from the project root. */
function displayName(source: string): string {
  const inModules = source.indexOf('node_modules/');
  return inModules >= 0 ? source.slice(inModules) : source.replace(/^(?:\/|\.\.\/)+/, '');
}

/** Mapping segments as (offset in the code, source index or -1 for a segment without one). */
function segmentsOf(
  code: string,
  map: BundleSourceMap,
): { sources: string[]; offsets: number[]; indexes: number[] } {
  const out = { sources: [] as string[], offsets: [] as number[], indexes: [] as number[] };
  const sections = 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  // Where each line of the code starts, found as far as the sections need it.
  const lineStarts = [0];
  const lineStart = (line: number): number | undefined => {
    while (lineStarts.length <= line) {
      const next = code.indexOf('\n', lineStarts[lineStarts.length - 1]);
      if (next < 0) return undefined;
      lineStarts.push(next + 1);
    }
    return lineStarts[line];
  };
  for (const { offset, map: part } of sections) {
    const first = out.sources.length;
    out.sources.push(...part.sources);
    let source = 0;
    let line = offset.line;
    for (const mappingLine of part.mappings.split(';')) {
      const start = lineStart(line);
      if (start === undefined) break;
      let column = line === offset.line ? offset.column : 0;
      for (const segment of mappingLine.split(',')) {
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        out.offsets.push(start + column);
        out.indexes.push(fields.length > 1 ? first + source : -1);
      }
      line++;
    }
  }
  return out;
}

interface Module {
  start: number;
  end: number;
  id?: number;
  deps: number[];
  /** Stretches of the module's code and the source each belongs to (-1: none). */
  stretches: { from: number; to: number; source: number }[];
}

const TRAILER = /\},(\d+),\[([\d,]*)\]\);?\s*$/;

function modulesOf(code: string): Module[] {
  const starts: number[] = [0];
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  return starts.map((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1] : code.length;
    // Only the tail of a module holds its trailer: no need to search the whole text.
    const trailer = code.startsWith('__d(', start)
      ? TRAILER.exec(code.slice(Math.max(start, end - 4000), end))
      : null;
    return {
      start,
      end,
      id: trailer ? Number(trailer[1]) : undefined,
      deps: trailer && trailer[2] ? trailer[2].split(',').map(Number) : [],
      stretches: [],
    };
  });
}

interface Table {
  parts: Map<string, string[]>;
}

function charge(table: Table, key: string, text: string) {
  if (!text) return;
  const parts = table.parts.get(key);
  if (parts) parts.push(text);
  else table.parts.set(key, [text]);
}

function rowsOf(table: Table): SizeRow[] {
  return [...table.parts]
    .map(([name, parts]) => {
      const code = parts.join('');
      return { name, bytes: Buffer.byteLength(code), gzipBytes: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export interface Attribution {
  packages: SizeRow[];
  files: SizeRow[];
}

/** Sizes of one or more bundles (say, the scripts a page loads first), by package and by file. */
export function attributeBundles(bundles: { code: string; map: BundleSourceMap }[]): Attribution {
  const packages: Table = { parts: new Map() };
  const files: Table = { parts: new Map() };
  for (const { code, map } of bundles) {
    const { sources: sourceNames, offsets, indexes: sources } = segmentsOf(code, map);
    const modules = modulesOf(code);
    // Pass 1: which source each stretch of each module belongs to. A segment's source runs to
    // the next segment; a module's code before its first segment has none.
    let s = 0;
    for (const module of modules) {
      let current = -1;
      let from = module.start;
      while (s < offsets.length && offsets[s] < module.end) {
        if (offsets[s] > from) module.stretches.push({ from, to: offsets[s], source: current });
        from = Math.max(from, offsets[s]);
        current = sources[s];
        s++;
      }
      module.stretches.push({ from, to: module.end, source: current });
    }
    // Pass 2: a module's main source; a module that is mostly unmapped is its importer's data.
    const mainSource = new Map<Module, number>();
    for (const module of modules) {
      const charged = new Map<number, number>();
      for (const st of module.stretches) {
        if (st.source >= 0) charged.set(st.source, (charged.get(st.source) ?? 0) + st.to - st.from);
      }
      let best = -1;
      let bestChars = 0;
      let mapped = 0;
      for (const [source, chars] of charged) {
        mapped += chars;
        if (chars > bestChars) [best, bestChars] = [source, chars];
      }
      if (best >= 0 && mapped >= 0.5 * (module.end - module.start)) mainSource.set(module, best);
    }
    const importerOf = new Map<number, Module>();
    for (const module of modules)
      for (const dep of module.deps) if (!importerOf.has(dep)) importerOf.set(dep, module);

    for (const module of modules) {
      const main = mainSource.get(module);
      if (main === undefined) {
        const importer = module.id === undefined ? undefined : importerOf.get(module.id);
        const owner = importer ? mainSource.get(importer) : undefined;
        const text = code.slice(module.start, module.end);
        const pkg = owner === undefined ? '(unmapped)' : packageOf(sourceNames[owner]);
        charge(packages, pkg, text);
        charge(
          files,
          owner === undefined ? '(unmapped)' : `${displayName(sourceNames[owner])}: JSON data`,
          text,
        );
        continue;
      }
      for (const st of module.stretches) {
        const source = st.source >= 0 ? st.source : main;
        const text = code.slice(st.from, st.to);
        charge(packages, packageOf(sourceNames[source]), text);
        charge(files, displayName(sourceNames[source]), text);
      }
    }
  }
  return { packages: rowsOf(packages), files: rowsOf(files) };
}
