/*
 * Turns JSON from the design service into read-only records, throwing as soon as a required field
 * is missing or of the wrong type, so a record that exists has passed its whole check. Some parts
 * are parsed only to be checked and are then dropped. A folder's contents come in through the item
 * reader, which picks the parser by the entry's type and hands a design on to the design reader.
 */
import { asObject, optString, reqInt, reqString, type JsonObject } from '../util/json';
import { CanvaFolder, canvaThumbnailFromJson, type CanvaThumbnail } from './CanvaFolder';

/** The pupil's account on the design service. */
export class CanvaUser {
  constructor(
    readonly userId: string,
    readonly teamId: string,
  ) {}

  static fromJson(value: unknown): CanvaUser {
    const teamUser = asObject(asObject(value, 'user').team_user, 'team_user');
    return new CanvaUser(reqString(teamUser, 'user_id'), reqString(teamUser, 'team_id'));
  }

  toJson() {
    return { team_user: { user_id: this.userId, team_id: this.teamId } };
  }
}

export interface CanvaUrls {
  editUrl: string;
  viewUrl: string;
}

function canvaUrlsFromJson(value: unknown): CanvaUrls {
  const map = asObject(value, 'urls');
  return { editUrl: reqString(map, 'edit_url'), viewUrl: reqString(map, 'view_url') };
}

function optThumbnail(map: JsonObject): CanvaThumbnail | undefined {
  return map.thumbnail === undefined || map.thumbnail === null
    ? undefined
    : canvaThumbnailFromJson(map.thumbnail);
}

/** One design of the pupil. */
export class CanvaDesign {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly pageCount: number,
    readonly thumbnail?: CanvaThumbnail,
  ) {}

  static fromJson(value: unknown): CanvaDesign {
    const map = asObject(value, 'design');
    // Required by the service's shape though nothing here shows them.
    canvaUrlsFromJson(map.urls);
    reqInt(map, 'created_at');
    reqInt(map, 'updated_at');
    // An absent or null count becomes 0, but a count that is present must be a number: null gives
    // 0, 2 gives 2 and "2" throws.
    const pageCount = map.page_count === undefined || map.page_count === null ? 0 : reqInt(map, 'page_count');
    return new CanvaDesign(
      reqString(map, 'id'),
      optString(map, 'title') ?? 'Progetto senza nome',
      pageCount,
      optThumbnail(map),
    );
  }
}

function canvaImageFromJson(value: unknown): void {
  const map = asObject(value, 'image');
  reqString(map, 'id');
  reqString(map, 'name');
  const tags = map.tags;
  // An empty list passes, while a missing list or ["a", 5] throws.
  if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string')) {
    throw new Error('Campo "tags" non valido: attesa una lista di testi');
  }
  reqInt(map, 'created_at');
  reqInt(map, 'updated_at');
  optThumbnail(map);
}

/** One entry of a folder's contents; only a design entry keeps its record. */
export class CanvaFolderItem {
  constructor(
    readonly type: string,
    readonly design?: CanvaDesign,
  ) {}

  static fromJson(value: unknown): CanvaFolderItem {
    const map = asObject(value, 'item');
    const type = reqString(map, 'type');
    // Folder and image entries are read for their checks alone, so a malformed one makes the whole
    // entry throw. A type other than folder, image or design is accepted and carries no design.
    if (type === 'folder') CanvaFolder.fromJson(map.folder);
    if (type === 'image') canvaImageFromJson(map.image);
    return new CanvaFolderItem(type, type === 'design' ? CanvaDesign.fromJson(map.design) : undefined);
  }
}

/** The hand-in triple of a design: [thumbnail address, title, view address]. */
export type DesignUrl = string[];
