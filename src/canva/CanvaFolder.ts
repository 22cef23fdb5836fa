import { asObject, reqInt, reqString, type JsonObject } from '../util/json';

export interface CanvaThumbnail {
  width: number;
  height: number;
  url: string;
}

export function canvaThumbnailFromJson(value: unknown): CanvaThumbnail {
  const map = asObject(value, 'thumbnail');
  return { width: reqInt(map, 'width'), height: reqInt(map, 'height'), url: reqString(map, 'url') };
}

/** A design-service folder, as the service answers or as the register keeps it. */
export class CanvaFolder {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: number,
    readonly updatedAt: number,
    readonly thumbnail?: CanvaThumbnail,
  ) {}

  /** Reads the folder object itself or an object holding it under "folder". */
  static fromJson(value: unknown): CanvaFolder {
    let map: JsonObject = asObject(value, 'folder');
    if ('folder' in map) map = asObject(map.folder, 'folder');
    const thumbnail =
      map.thumbnail === undefined || map.thumbnail === null
        ? undefined
        : canvaThumbnailFromJson(map.thumbnail);
    return new CanvaFolder(
      reqString(map, 'id'),
      reqString(map, 'name'),
      reqInt(map, 'created_at'),
      reqInt(map, 'updated_at'),
      thumbnail,
    );
  }

  toJson() {
    return { id: this.id, name: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}
