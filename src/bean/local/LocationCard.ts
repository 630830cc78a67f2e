import { locationCodeText } from './codeText';

/** A place; the longitude comes first here, the code text puts the latitude first. */
export class LocationCard {
  constructor(
    readonly longitude: string,
    readonly latitude: string,
  ) {}

  /** The map-search address of the place. */
  toInfoString(): string {
    return locationCodeText(this.longitude, this.latitude);
  }
}
