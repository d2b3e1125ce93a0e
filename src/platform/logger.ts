export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** One line that reached a logger's sink. */
export interface LogLine {
  level: LogLevel;
  tag: string;
  message: string;
  detail?: unknown;
}

/** A levelled logger: lines below `level` are dropped. */
export class Logger {
  constructor(
    readonly tag = 'tolvane',
    public level: LogLevel = 'info',
    private readonly sink: (line: LogLine) => void = consoleSink,
  ) {}

  /** A logger with the same level and sink under another tag. */
  child(tag: string): Logger {
    return new Logger(`${this.tag}:${tag}`, this.level, this.sink);
  }

  debug(message: string, detail?: unknown): void {
    this.log('debug', message, detail);
  }
  info(message: string, detail?: unknown): void {
    this.log('info', message, detail);
  }
  warn(message: string, detail?: unknown): void {
    this.log('warn', message, detail);
  }
  error(message: string, detail?: unknown): void {
    this.log('error', message, detail);
  }

  private log(level: LogLevel, message: string, detail?: unknown): void {
    if (ORDER[level] < ORDER[this.level]) return;
    this.sink({ level, tag: this.tag, message, detail });
  }
}

function consoleSink(line: LogLine): void {
  const text = `[${line.tag}] ${line.message}`;
  const args = line.detail === undefined ? [text] : [text, line.detail];
  if (line.level === 'error') console.error(...args);
  else if (line.level === 'warn') console.warn(...args);
  else if (line.level === 'info') console.info(...args);
  else console.debug(...args);
}

/**
 * A sink that keeps lines in an array: tests read it.
 * @internal test double: keeps the lines a test reads back
 */
export function memorySink(lines: LogLine[]): (line: LogLine) => void {
  return (line) => lines.push(line);
}
