// The game's log. Errors are also kept as text so the harness and the browser tests can assert
// that a run logged none.

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** Every error logged so far, as one line each. */
  readonly errors: string[];
}

export function formatLogArgs(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

/** Keeps errors (and, when asked, every line) and optionally echoes to a console. */
export class CollectingLogger implements Logger {
  readonly errors: string[] = [];
  /** Every line with its level, kept only when `keepLines` is set. */
  readonly lines: { level: "log" | "warn" | "error"; text: string }[] = [];

  constructor(
    private readonly echo: Pick<Console, "log" | "warn" | "error"> | null = null,
    private readonly keepLines = false,
    /** Past this many kept errors the older half is dropped (a page's long session). */
    private readonly errorLimit = Number.POSITIVE_INFINITY,
    /** Error lines logged (and kept in `lines`) but not kept in `errors`: ones a test world causes on purpose. */
    private readonly uncounted: readonly string[] = [],
  ) {}

  log(...args: unknown[]): void {
    this.write("log", args);
  }

  warn(...args: unknown[]): void {
    this.write("warn", args);
  }

  error(...args: unknown[]): void {
    const text = formatLogArgs(args);
    if (!this.uncounted.includes(text)) this.errors.push(text);
    if (this.errors.length > this.errorLimit) this.errors.splice(0, this.errors.length - Math.floor(this.errorLimit / 2));
    this.write("error", args);
  }

  private write(level: "log" | "warn" | "error", args: unknown[]): void {
    if (this.keepLines) this.lines.push({ level, text: formatLogArgs(args) });
    this.echo?.[level](...args);
  }
}
