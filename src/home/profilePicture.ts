import { model } from '../Model';
import { platform } from '../platform';
import type { PickedImage } from '../platform/camera/contract';
import { avatarChanges, picturePath } from '../widget/AvatarImage';

/**
 * Makes a picked picture the signed-in pupil's: the bytes are copied as they are into the documents
 * folder, and only a copy that was written becomes the picture of the pupil and of every saved account
 * with the same user name. Returns false when it could not be saved.
 */
export async function salvaImmagineProfilo(picked: PickedImage): Promise<boolean> {
  const pupil = model.alunnoCorrente;
  if (!pupil) return false;
  const username = pupil.username ?? '';
  const path = picturePath(model.docsDir, username);
  try {
    await platform().files.writeFile(path, picked.bytes);
  } catch {
    return false;
  }
  pupil.avatarPath = path;
  for (const a of model.sessioni) if (a.username === username) a.avatarPath = path;
  avatarChanges.bump();
  model.notifyListeners();
  return true;
}
