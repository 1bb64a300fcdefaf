import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'acorn';

import type { BenchRow } from './table';

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/** A checkout's Android bundle as plain JavaScript with its source map: what Hermes would compile. */
export function exportAndroid(project: string, outDir: string): string {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outDir],
    { cwd: project, env: { ...process.env, ...OFFLINE }, stdio: 'pipe' },
  );
  const scripts = path.join(outDir, '_expo/static/js/android');
  const file = readdirSync(scripts).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no Android bundle in ${scripts}`);
  return path.join(scripts, file);
}

interface AstNode {
  type: string;
  start: number;
  end: number;
  loc?: { start: { line: number } };
  [key: string]: unknown;
}

interface BundledModule {
  /** The minified factory's length. */
  bytes: number;
  /** Whether it is the app's own code rather than a library's. */
  own: boolean;
  /** Modules it requires where it runs from top to bottom, or inside a getter. */
  eager: number[];
  /** Modules it requires inside another function: evaluated when that function is called. */
  inFunctions: number[];
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

function childrenOf(node: AstNode): AstNode[] {
  return Object.entries(node).flatMap(([key, value]) =>
    key === 'loc' ? [] : (Array.isArray(value) ? value : [value]).filter(isNode),
  );
}

/** Metro's `__d(factory, id, dependencies)`: which modules the factory requires, and where. */
function readModule(factory: AstNode, dependencies: number[], own: boolean): BundledModule {
  // Metro names the factory's parameters (global, require, importDefault, importAll, module,
  // exports, dependencyMap); the minifier shortens them.
  const params = (factory.params as AstNode[]).map((param) => param.name as string);
  const requires = new Set([params[1], params[2], params[3]]);
  const dependencyMap = params[6];
  const found: BundledModule = { bytes: factory.end - factory.start, own, eager: [], inFunctions: [] };
  const visit = (node: AstNode, inFunction: boolean) => {
    const callee = node.callee as AstNode | undefined;
    const [first] = (node.arguments as AstNode[] | undefined) ?? [];
    // `require(map[k])`; an `import()` is `require(map[j])(map[k], map.paths)`, which leaves k out.
    if (
      node.type === 'CallExpression' &&
      callee?.type === 'Identifier' &&
      requires.has(callee.name as string) &&
      first?.type === 'MemberExpression' &&
      (first.object as AstNode).type === 'Identifier' &&
      (first.object as AstNode).name === dependencyMap &&
      (first.property as AstNode).type === 'Literal'
    ) {
      const dependency = dependencies[(first.property as AstNode).value as number];
      (inFunction ? found.inFunctions : found.eager).push(dependency);
    }
    for (const child of childrenOf(node)) {
      // React Native's index hands out its views through getters: drawing a view calls one.
      const getter = (node.type === 'Property' || node.type === 'MethodDefinition') && node.kind === 'get';
      visit(child, inFunction || (/Function/.test(child.type) && !getter));
    }
  };
  visit(factory.body as AstNode, false);
  return found;
}

/** Which source each line of the bundle comes from, read from the sections of its source map. */
function sourcesByLine(mapFile: string): Map<number, string> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sections: Array<{ offset: { line: number }; map: { sources?: string[] } }>;
  };
  return new Map(map.sections.map((section) => [section.offset.line, section.map.sources?.[0] ?? '']));
}

export interface FirstFrameModules {
  modules: number;
  bytes: number;
}

/**
 * The modules a phone evaluates before its first frame, read from the bundle's module graph:
 * everything the entry reaches through `require`, never through `import()`. A library's
 * require inside a function is counted as if that function ran at start-up, as the graph cannot
 * tell; the app's own code requires inside a function only what it builds on first use.
 */
export function modulesBeforeFirstFrame(bundleFile: string): FirstFrameModules {
  const bundle = readFileSync(bundleFile, 'utf8');
  const sources = sourcesByLine(`${bundleFile}.map`);
  const program = parse(bundle, { ecmaVersion: 'latest', locations: true }) as unknown as AstNode;
  const modules = new Map<number, BundledModule>();
  const roots: number[] = [];
  for (const statement of program.body as AstNode[]) {
    const call = statement.type === 'ExpressionStatement' ? (statement.expression as AstNode) : null;
    const callee = call?.type === 'CallExpression' ? (call.callee as AstNode) : null;
    if (!call || callee?.type !== 'Identifier') continue;
    const [factory, id, dependencies] = call.arguments as AstNode[];
    if (callee.name === '__r') roots.push(factory.value as number);
    if (callee.name !== '__d') continue;
    const source = sources.get((call.loc?.start.line ?? 0) - 1) ?? '';
    const own = source.startsWith('/src/') || source === '/index.ts';
    const ids = (dependencies.elements as AstNode[]).map((element) => element.value as number);
    modules.set(id.value as number, readModule(factory, ids, own));
  }
  const evaluated = new Set<number>();
  const next = [...roots];
  while (next.length > 0) {
    const id = next.pop() as number;
    const module = modules.get(id);
    if (evaluated.has(id) || !module) continue;
    evaluated.add(id);
    next.push(...module.eager, ...(module.own ? [] : module.inFunctions));
  }
  return {
    modules: evaluated.size,
    bytes: [...evaluated].reduce((sum, id) => sum + (modules.get(id)?.bytes ?? 0), 0),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const described = (found: FirstFrameModules) => `${found.modules} modules, ${kb(found.bytes)}`;

/**
 * The phone's share of start-up: what the Android bundle evaluates before its first frame, beside
 * an empty Expo app's, and another checkout's (`before`) when given.
 */
export function benchPhoneModules(
  work: string,
  projects: { app: string; empty: string; before?: string },
): BenchRow[] {
  const measure = (project: string, name: string) =>
    modulesBeforeFirstFrame(exportAndroid(project, path.join(work, `${name}-android`)));
  const empty = measure(projects.empty, 'empty');
  const row = (found: FirstFrameModules): BenchRow => ({
    name: 'phone (Android export): modules and bytes evaluated before the first frame, minified',
    value: described(found),
    baseline: `${described(empty)} (empty app)`,
    ratio: found.bytes / empty.bytes,
    target: '≤ 1.2× (bytes)',
  });
  const own = row(measure(projects.app, 'app'));
  if (!projects.before) return [own];
  const before = row(measure(projects.before, 'before'));
  return [{ ...own, before: { value: before.value, ratio: before.ratio } }];
}
