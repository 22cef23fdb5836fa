import { useEffect, useState } from 'react';
import type { Alunno } from '../Alunno';
import { model } from '../Model';
import { platform } from '../platform';
import { safeName } from '../util/safeName';
import { ChangeNotifier, useModel } from './ChangeNotifier';

/** Where a pupil's own picture is kept: the documents folder and the user name made safe. */
export function picturePath(docsDir: string, username: string): string {
  return `${docsDir}/${safeName(username)}.png`;
}

/** Where the pupil's own picture is kept: the record's path, else the one its user name gives. */
export function avatarPathOf(alunno: Alunno): string {
  return alunno.avatarPath ?? picturePath(model.docsDir, alunno.username ?? '');
}

export function stockAvatar(alunno: Alunno): string {
  return alunno.sesso === 'Femmina' ? 'assets/female-avatar.png' : 'assets/male-avatar.png';
}

/** Tells the pictures on screen that a picture file was written again under the same name. */
export const avatarChanges = new (class extends ChangeNotifier {
  generation = 0;
  bump(): void {
    this.generation++;
    this.notifyListeners();
  }
})();

/** The account's picture: the saved one when it exists and can be shown, else the stock avatar. */
export function AvatarImage({
  alunno,
  width = 90,
  height,
  radius = 15,
}: {
  alunno: Alunno;
  width?: number;
  /** With a height the picture is cropped to fill the box. */
  height?: number;
  radius?: number;
}) {
  useModel(avatarChanges);
  const generation = avatarChanges.generation;
  const path = avatarPathOf(alunno);
  const [src, setSrc] = useState<{ path: string; generation: number; url: string | null } | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  useEffect(() => {
    // The record keeps the path it was shown from, once it is on screen (never while drawing).
    alunno.avatarPath ??= path;
    let live = true;
    platform()
      .files.displayUrl(path)
      .catch(() => null)
      .then((url) => live && setSrc({ path, generation, url }));
    return () => {
      live = false;
    };
  }, [alunno, path, generation]);
  const saved = src?.path === path && src.generation === generation ? src.url : null;
  // A stored file that is no picture falls back to the stock one.
  const url = saved && saved !== broken ? saved : stockAvatar(alunno);
  return (
    <img
      src={url}
      alt=""
      onError={() => saved && setBroken(saved)}
      // Each picture's own size: inline, and without the toolkit (the saved accounts show pictures in
      // the first frame).
      style={{
        width,
        height,
        objectFit: height ? 'cover' : undefined,
        borderRadius: `${radius}px`,
        display: 'block',
      }}
    />
  );
}
