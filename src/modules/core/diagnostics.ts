/**
 * Tells the app's diagnostics of a failure that the app has handled by itself
 * (a refused write, an unreadable entry): `where` names the place in the code
 * ("cache.write"), `error` is what went wrong. A report never changes what the
 * parent sees.
 */
export type Report = (where: string, error: unknown) => void;

/** One report as the diagnostics keep it: nothing of a parent or a child in it. */
export interface Diagnostic {
  readonly where: string;
  /** The error's kind ("QuotaExceededError", "TypeError"; the type of a value that is not an error). */
  readonly name: string;
  /** The error's message: addresses cut down; quoted text, e-mail addresses, tokens and numbers of three digits or more left out. */
  readonly message: string;
}

export type DiagnosticSink = (diagnostic: Diagnostic) => void;

export interface DiagnosticsOptions {
  /** The School server's address: an address on it is cut to its operation name. */
  schoolServer?: string;
  /** Print each report as one console warning (by default in a development build and in tests). */
  print?: boolean;
  /** Where each report is also handed, in any build. */
  sink?: DiagnosticSink;
}

/** The longest message kept, in characters. */
const MESSAGE_LENGTH = 300;
const ADDRESS = /(\b[a-z][a-z\d+.-]*:\/\/[^\s"'`<>]*)/i;
const QUOTED = /"[^"]*"?|'[^']*'?|`[^`]*`?|“[^”]*”?|‘[^’]*’?/g;
const EMAIL = /[^\s@]+@[^\s@]+/g;
// Runs of letters and digits that hold a digit: left out when long (keys, tokens, base64) or when they
// hold a number of three digits or more (ids, phone numbers, dates).
const TOKEN = /[A-Za-z\d+/=_.-]*\d[A-Za-z\d+/=_.-]*/g;
const OPERATION = /\.php\/([A-Za-z]+)/;
const FOLDER = /^[A-Za-z-]+$/;

function schoolOrigin(schoolServer: string | undefined): string | undefined {
  if (schoolServer === undefined) return undefined;
  try {
    return new URL(schoolServer).origin;
  } catch {
    // No School server address set: no address is known as the School server's.
    return undefined;
  }
}

/**
 * An address as a report may carry it. On the School server: the operation's
 * name ("getParentNoticeInfo"), or the folder of a file ("UI/UserImages/student-photo"),
 * never the ids, names or query after it. Elsewhere: its origin only.
 */
export function cutAddress(address: string, schoolServer?: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an address after all (a scheme-like word): nothing of it is kept.
    return '…';
  }
  const origin = url.origin === 'null' ? `${url.protocol}//` : url.origin;
  if (origin !== schoolOrigin(schoolServer)) return origin;
  const operation = OPERATION.exec(url.pathname);
  if (operation?.[1]) return operation[1];
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const folder: string[] = [];
  for (const segment of segments.slice(0, -1)) {
    if (!FOLDER.test(segment)) break;
    folder.push(segment);
  }
  return folder.length > 0 ? folder.join('/') : origin;
}

function cutText(text: string): string {
  return text
    .replace(QUOTED, '"…"')
    .replace(EMAIL, '…')
    .replace(TOKEN, (run) => (run.length >= 16 || /\d{3}/.test(run) ? '…' : run));
}

function cutMessage(message: string, schoolServer: string | undefined): string {
  // Split on the addresses (kept by the group): text, address, text, … .
  const kept = message
    .split(ADDRESS)
    .map((part, i) => (i % 2 === 1 ? cutAddress(part, schoolServer) : cutText(part)))
    .join('');
  return kept.length > MESSAGE_LENGTH ? `${kept.slice(0, MESSAGE_LENGTH)}…` : kept;
}

function field(error: unknown, name: 'name' | 'message'): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const value: unknown = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** What a report of `error` at `where` keeps. */
export function diagnosticOf(where: string, error: unknown, schoolServer?: string): Diagnostic {
  const name = field(error, 'name') ?? (error === null ? 'null' : typeof error);
  const message = field(error, 'message') ?? (typeof error === 'string' ? error : '');
  return { where, name: cutMessage(name, schoolServer), message: cutMessage(message, schoolServer) };
}

/** The diagnostics service: each report is cut down, then printed and handed to the sink. */
export function createDiagnostics(options: DiagnosticsOptions = {}): Report {
  const print = options.print ?? import.meta.env.DEV;
  return (where, error) => {
    if (!print && !options.sink) return;
    const diagnostic = diagnosticOf(where, error, options.schoolServer);
    if (print) console.warn(`kovamira: ${where} failed (${diagnostic.name}${diagnostic.message === '' ? '' : `: ${diagnostic.message}`})`);
    options.sink?.(diagnostic);
  };
}

/** The report used where no diagnostics service is handed: one console warning in a development build and in tests, nothing in a release build. */
export function developmentReport(enabled: boolean = import.meta.env.DEV): Report {
  return createDiagnostics({ print: enabled });
}
