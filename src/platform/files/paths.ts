/** The virtual folders of the web and fake file systems. */
export const DOCUMENTS_DIR = '/documents';
export const EXTERNAL_DIR = '/external';
export const TEMPORARY_DIR = '/tmp';

const ROOTS = [DOCUMENTS_DIR, EXTERNAL_DIR, TEMPORARY_DIR];

/** Checks that a path names a file inside one of the folders, with no "." or ".." step and no empty step. */
export function checkedPath(path: string): string {
  const root = ROOTS.find((r) => path.startsWith(r + '/'));
  const steps = root ? path.slice(root.length + 1).split('/') : [];
  if (!root || steps.some((step) => step === '' || step === '.' || step === '..')) {
    throw new Error('Percorso non valido: ' + path);
  }
  return path;
}

/** Refuses a name that is not one plain file name: empty, "." or "..", or holding a folder step. */
export function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error('Nome di file non valido: ' + name);
  }
  return name;
}

export function isFolder(path: string): boolean {
  return ROOTS.includes(path);
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  html: 'text/html',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** A content type guessed from the file name's extension. */
export function typeFromName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
