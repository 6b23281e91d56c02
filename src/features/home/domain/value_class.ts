// Value semantics of the home query models: equal when every field is (lists element by element),
// the hash the exclusive or of the fields' hashes, and the text "Name(field: value, ...)".

type Fields = readonly (readonly [string, unknown])[];

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => same(x, b[i]));
  }
  if (a instanceof ValueClass) return a.equals(b);
  // Absent and null are the same: null equals only null.
  return (a ?? null) === (b ?? null);
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return value.reduce((h: number, x) => (Math.imul(h, 31) + hashOf(x)) | 0, 1);
  if (value instanceof ValueClass) return value.hashCode;
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : textHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return textHash(String(value));
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

export abstract class ValueClass {
  /** The class name and the fields in declaration order. */
  protected abstract valueFields(): { name: string; fields: Fields };

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueClass) || other.constructor !== this.constructor) return false;
    const mine = this.valueFields().fields;
    const theirs = other.valueFields().fields;
    return mine.every(([, v], i) => same(v, theirs[i][1]));
  }

  get hashCode(): number {
    return this.valueFields().fields.reduce((h, [, v]) => h ^ hashOf(v), 0);
  }

  toString(): string {
    const { name, fields } = this.valueFields();
    return `${name}(${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')})`;
  }
}
