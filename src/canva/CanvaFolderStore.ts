import type { PupilScope } from '../util/pupilScope';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { CanvaFolder } from './CanvaFolder';

/**
 * The pupil's design-service folders: one list, kept in the pupil record, that the refresh and the folders
 * tab's create, rename and delete all change by id. So an answer that arrives late changes only its own
 * folder and never puts back a list older than a change made meanwhile. Nothing changes once the pupil
 * of the scope is no longer the signed-in one.
 */
export class CanvaFolderStore extends ChangeNotifier {
  private own: CanvaFolder[];
  /** Whether a refresh has ended or the tab has changed a folder: until then the client offers none. */
  private known = false;

  constructor(private readonly scope: PupilScope) {
    super();
    this.own = scope.alunno?.canvaFolders ?? [];
  }

  get folders(): readonly CanvaFolder[] {
    return this.scope.alunno ? this.scope.alunno.canvaFolders : this.own;
  }

  /** The folders the move dialogs offer: none until the first refresh has ended or a folder changed. */
  get offered(): readonly CanvaFolder[] {
    return this.known ? this.folders : [];
  }

  /** A refresh of every folder has ended. */
  refreshed(): void {
    if (!this.scope.current || this.known) return;
    this.known = true;
    this.notifyListeners();
  }

  private set(list: CanvaFolder[]): void {
    if (!this.scope.current) return;
    this.known = true;
    if (this.scope.alunno) this.scope.alunno.canvaFolders = list;
    else this.own = list;
    this.notifyListeners();
  }

  /** A new folder goes at the end (in place of one with the same id, should the service repeat one). */
  add(folder: CanvaFolder): void {
    if (this.folders.some((f) => f.id === folder.id)) this.replace(folder.id, folder);
    else this.set([...this.folders, folder]);
  }

  /** The service's fresh record of the folder `id`; a folder deleted meanwhile is not brought back. */
  replace(id: string, fresh: CanvaFolder): void {
    if (!this.folders.some((f) => f.id === id)) return;
    this.set(this.folders.map((f) => (f.id === id ? fresh : f)));
  }

  rename(id: string, name: string): void {
    const found = this.folders.find((f) => f.id === id);
    if (!found) return;
    this.replace(id, new CanvaFolder(found.id, name, found.createdAt, found.updatedAt, found.thumbnail));
  }

  remove(id: string): void {
    if (!this.folders.some((f) => f.id === id)) return;
    this.set(this.folders.filter((f) => f.id !== id));
  }
}
