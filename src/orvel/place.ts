/*
 * Holds a point with its name and address parts, fixed at construction, with absent fields filled
 * in so that readers need no undefined checks. Equality covers all the fields while the hash rests
 * on the point alone, and both rely on LatLng for the point's share.
 */
import { LatLng } from './lat_lng';

export interface OVPlaceFields {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

/** A place: a point with its name and address parts. */
export class OVPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: OVPlaceFields = {}) {
    // Only null or undefined falls back, and afterwards a missing point cannot be told from an
    // explicit (0, 0).
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OVPlace &&
      this.latLng.equals(other.latLng) &&
      this.name === other.name &&
      this.address === other.address &&
      this.city === other.city &&
      this.state === other.state &&
      this.country === other.country &&
      this.zipCode === other.zipCode
    );
  }

  /**
   * Places at one point that differ only in name share a hash, which is allowed; equals tells them
   * apart. Equal places hash alike as long as LatLng keeps its own equals and hashCode in step.
   */
  hashCode(): number {
    return this.latLng.hashCode();
  }

  /** The JSON text form that `placeFromString` reads. */
  serialize(): string {
    return JSON.stringify({
      latLng: this.latLng.serialize(),
      name: this.name,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      zipCode: this.zipCode,
    });
  }

  toString(): string {
    return `OVPlace(latLng: ${this.latLng.serialize()}, name: ${this.name}, address: ${this.address}, city: ${this.city}, state: ${this.state}, country: ${this.country}, zipCode: ${this.zipCode})`;
  }
}
