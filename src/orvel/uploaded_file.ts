// An uploaded file's record: its fields, equality and JSON form.
import { hashCombine, hashValue, identityHash } from '../backend/schema/util/hash_util';
import { parseJsonText, valueKind } from './value_kind';

export interface OVUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/**
 * A missing key and an explicit null both read as undefined, so a caller can't tell them apart.
 * The error names the key but not the offending value.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * Follows the same rule for numbers. Only the type is checked, so 0, -5 and 1.5 all pass through
 * unchanged.
 */
function optionalNumber(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return v;
}

/** A file's contents with optional picture data; the API client uploads these as file parts. */
export class OVUploadedFile {
  readonly name: string | undefined;
  readonly bytes: Uint8Array;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(fields: OVUploadedFileFields = {}) {
    this.name = fields.name;
    // A given buffer is kept by reference, so later writes to it show in this record. Without one,
    // each record gets its own empty array, which makes two such records unequal.
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Reads the JSON object form; throws when the text is not such an object. */
  static deserialize(text: string): OVUploadedFile {
    // Text that is not JSON fails here with a SyntaxError; JSON of the wrong shape fails below
    // with a TypeError. Null and arrays need their own tests because typeof reports both as
    // "object".
    const decoded = parseJsonText(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`expected an uploaded file as a JSON object, got ${valueKind(decoded)}`);
    }
    const map = decoded as Record<string, unknown>;
    const rawBytes = map['bytes'];
    let bytes = new Uint8Array(0);
    if (rawBytes !== undefined && rawBytes !== null) {
      if (!Array.isArray(rawBytes) || !rawBytes.every((b) => Number.isInteger(b))) {
        throw new TypeError('"bytes" is not a list of integers');
      }
      // Values outside 0 to 255 are stored modulo 256: 300 becomes 44 and -1 becomes 255.
      bytes = Uint8Array.from(rawBytes as number[]);
    }
    // A missing name becomes an empty text here, while the constructor leaves it undefined. A
    // record without a name therefore comes back from serialize and deserialize with the name "".
    return new OVUploadedFile({
      name: optionalText(map, 'name') ?? '',
      bytes,
      height: optionalNumber(map, 'height'),
      width: optionalNumber(map, 'width'),
      blurHash: optionalText(map, 'blurHash'),
    });
  }

  serialize(): string {
    // JSON.stringify drops undefined fields, so null keeps all five keys in the output. The bytes
    // become a plain array because a typed array would be written as an object keyed by index,
    // which deserialize rejects.
    return JSON.stringify({
      name: this.name ?? null,
      bytes: Array.from(this.bytes),
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
    });
  }

  /** Same buffer object, not merely equal contents. */
  equals(other: unknown): boolean {
    return (
      other instanceof OVUploadedFile &&
      this.name === other.name &&
      this.bytes === other.bytes &&
      this.height === other.height &&
      this.width === other.width &&
      this.blurHash === other.blurHash
    );
  }

  hashCode(): number {
    // Combines the same five fields that equals compares, with the buffer taken by identity there
    // too. Hashing its contents instead would cost more and gain nothing for equality.
    let h = hashValue(this.name);
    h = hashCombine(h, identityHash(this.bytes));
    h = hashCombine(h, hashValue(this.height));
    h = hashCombine(h, hashValue(this.width));
    return hashCombine(h, hashValue(this.blurHash));
  }

  toString(): string {
    return `OVUploadedFile(name: ${this.name ?? 'null'}, bytes: ${this.bytes.length}, height: ${this.height ?? 'null'}, width: ${this.width ?? 'null'}, blurHash: ${this.blurHash ?? 'null'})`;
  }
}
