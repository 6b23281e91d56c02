// A text read as a URI reference the way the scanner's classification needs it: only a colon before the
// first "/", "?" or "#" behind an invalid scheme, or a malformed port or IP literal, makes the reading fail;
// any other character is taken as if it were escaped.

export interface UriReference {
  /** Lower case; absent for a relative reference. */
  readonly scheme?: string;
  /** Host as written (lower case), port included only in `authority`; absent without "//". */
  readonly host?: string;
  readonly port?: string;
  /** The path as written, escapes kept. */
  readonly path: string;
  /** After the first "?" and before "#"; absent without "?". */
  readonly query?: string;
  /** After the first "#"; absent without "#". */
  readonly fragment?: string;
}

const kScheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const kPort = /^\d*$/;
const kIpLiteral = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9._~!$&'()*+,;=:-]+)\]$/;

function splitAuthority(authority: string): { host: string; port?: string } | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0 || !kIpLiteral.test(hostPort.slice(0, end + 1))) return null;
    const rest = hostPort.slice(end + 1);
    if (rest !== '' && !(rest.startsWith(':') && kPort.test(rest.slice(1)))) return null;
    return { host: hostPort.slice(0, end + 1).toLowerCase(), port: rest === '' ? undefined : rest.slice(1) };
  }
  const colon = hostPort.lastIndexOf(':');
  if (colon < 0) return { host: hostPort.toLowerCase() };
  const port = hostPort.slice(colon + 1);
  if (!kPort.test(port)) return null;
  return { host: hostPort.slice(0, colon).toLowerCase(), port };
}

/** The reference, or null when the text does not read as one. */
export function readUriReference(text: string): UriReference | null {
  let rest = text;
  let scheme: string | undefined;
  const head = /^[^:/?#]*:/.exec(rest);
  if (head) {
    const name = head[0].slice(0, -1);
    if (!kScheme.test(name)) return null;
    scheme = name.toLowerCase();
    rest = rest.slice(head[0].length);
  }
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | undefined;
  const mark = rest.indexOf('?');
  if (mark >= 0) {
    query = rest.slice(mark + 1);
    rest = rest.slice(0, mark);
  }
  let host: string | undefined;
  let port: string | undefined;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authority = slash < 0 ? rest.slice(2) : rest.slice(2, slash);
    const split = splitAuthority(authority);
    if (!split) return null;
    ({ host, port } = split);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  return { scheme, host, port, path: rest, query, fragment };
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The query parameters of a text: a reference's own non-empty query; else, for a text holding "?", the pairs
 * after the first "?" (key before the first "=", value after the last); else the reference's empty map, or
 * null when the text is no reference.
 */
export function queryParamsOf(text: string): Record<string, string> | null {
  const ref = readUriReference(text);
  if (ref?.query) {
    const out: Record<string, string> = {};
    for (const piece of ref.query.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const key = decodeQueryPart(eq < 0 ? piece : piece.slice(0, eq));
      out[key] = eq < 0 ? '' : decodeQueryPart(piece.slice(eq + 1));
    }
    return out;
  }
  const mark = text.indexOf('?');
  if (mark >= 0) {
    const out: Record<string, string> = {};
    for (const piece of text.slice(mark + 1).split('&')) {
      if (piece === '') continue;
      const first = piece.indexOf('=');
      const key = first < 0 ? piece : piece.slice(0, first);
      out[key] = first < 0 ? '' : piece.slice(piece.lastIndexOf('=') + 1);
    }
    return out;
  }
  return ref ? {} : null;
}
