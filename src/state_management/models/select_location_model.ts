/** A place: the place search's choice or the device's current position. */
export class SelectLocationModel {
  /** The prediction's description, or the street of the current position. */
  address?: string;
  /** Degrees. */
  latitude?: number;
  /** Degrees. */
  longitude?: number;

  constructor(fields: Partial<SelectLocationModel> = {}) {
    Object.assign(this, fields);
  }
}
