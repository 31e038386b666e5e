// The package's development logger: boxed multi-line entries on the console, nothing at all in
// release builds. Never hand it a password or a token.
declare const __DEV__: boolean | undefined;

type Level = 'debug' | 'info' | 'warning' | 'error';

const COLOURS: Record<Level, string> = {
  debug: '\u001b[90m',
  info: '\u001b[36m',
  warning: '\u001b[33m',
  error: '\u001b[31m',
};
const RESET = '\u001b[0m';

/**
 * Each field is optional because the object is reached through a cast from globalThis, and a
 * runtime without a Node-style stdout may offer none of them.
 */
interface Terminal {
  isTTY?: boolean;
  columns?: number;
  hasColors?: () => boolean;
}

function stdout(): Terminal | undefined {
  const proc = (globalThis as { process?: { stdout?: Terminal } }).process;
  return proc?.stdout;
}

/**
 * `typeof` does not throw when nothing defines `__DEV__`, where a plain read would. Without that
 * flag NODE_ENV decides, and an unset NODE_ENV counts as development, so logging stays on.
 */
function isReleaseBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return !__DEV__;
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.NODE_ENV === 'production';
}

export class LoggerService {
  private static instance: LoggerService | undefined;

  static get shared(): LoggerService {
    return (LoggerService.instance ??= new LoggerService());
  }

  /** Off in release builds; tests and benchmarks may switch it. */
  enabled = !isReleaseBuild();

  debug(message: string): void {
    this.write('debug', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  warning(message: string): void {
    this.write('warning', message);
  }

  warn(message: string): void {
    this.write('warning', message);
  }

  error(message: string): void {
    this.write('error', message);
  }

  private write(level: Level, message: string): void {
    if (!this.enabled) return;
    const out = stdout();
    // Output that is no terminal, or one that reports no columns, is laid out 150 wide.
    const width = out?.isTTY && out.columns ? out.columns : 150;
    const colour = out?.isTTY && (out.hasColors?.() ?? false) ? COLOURS[level] : '';
    const rule = '─'.repeat(Math.max(width - 1, 10));
    // Two columns go to the "│ " prefix, so at width 150 the text is cut into pieces of 148.
    const body = message
      .split('\n')
      .flatMap((line) => wrap(line, width - 2))
      .map((line) => `│ ${line}`);
    const text = [`┌${rule}`, `│ ${level.toUpperCase()}`, ...body, `└${rule}`]
      .map((line) => (colour ? colour + line + RESET : line))
      .join('\n');
    if (level === 'error') console.error(text);
    else if (level === 'warning') console.warn(text);
    else if (level === 'info') console.info(text);
    else console.debug(text);
  }
}

/**
 * Cuts by length, not at word ends: 300 characters at width 148 become pieces of 148, 148 and 4.
 * Widths below 10 return the line whole, which also keeps a zero or negative step out of the loop,
 * where it would never finish.
 */
function wrap(line: string, width: number): string[] {
  if (line.length <= width || width < 10) return [line];
  const parts: string[] = [];
  for (let i = 0; i < line.length; i += width) parts.push(line.slice(i, i + width));
  return parts;
}
