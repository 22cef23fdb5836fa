import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Alunno } from '../Alunno';
import { model } from '../Model';
import { platform } from '../platform';
import { safeName } from '../util/safeName';

/** Where the pupil's own picture is kept. */
export function avatarPathOf(alunno: Alunno): string {
  alunno.avatarPath ??= `${model.docsDir}/${safeName(alunno.username ?? '')}.png`;
  return alunno.avatarPath;
}

export function stockAvatar(alunno: Alunno): string {
  return alunno.sesso === 'Femmina' ? 'assets/female-avatar.png' : 'assets/male-avatar.png';
}

/** The account's picture: the saved one when it exists, else the stock avatar. */
export function AvatarImage({
  alunno,
  width = 90,
  radius = 15,
}: {
  alunno: Alunno;
  width?: number;
  radius?: number;
}) {
  const path = avatarPathOf(alunno);
  const [src, setSrc] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    platform()
      .files.displayUrl(path)
      .catch(() => null)
      .then((url) => live && setSrc({ path, url }));
    return () => {
      live = false;
    };
  }, [path]);
  const url = src?.path === path && src.url ? src.url : stockAvatar(alunno);
  return (
    <Box component="img" src={url} alt="" sx={{ width, borderRadius: `${radius}px`, display: 'block' }} />
  );
}
