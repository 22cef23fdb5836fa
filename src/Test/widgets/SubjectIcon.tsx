/*
 * Picks an icon for a school subject and draws it. The lookup is a separate pure function, so it
 * can be used without rendering; when it finds nothing, the school icon is drawn at the same size
 * and colour.
 */
import SchoolIcon from '@mui/icons-material/School';
import { FaGlyph } from './FaGlyph';

/**
 * Keys must be written in lower case, because only the name looked up is converted.
 */
const GLYPHS: Record<string, number> = {
  matematica: 0xf698,
  fisica: 0xf0e7,
  italiano: 0xf518,
  chimica: 0xf492,
  scienze: 0xf5d2,
  biologia: 0xf471,
  storia: 0xf66f,
  letteratura: 0xf02d,
  geografia: 0xf0ac,
  economia: 0xf201,
  inglese: 0xf1ab,
  diritto: 0xf0e3,
  filosofia: 0xf731,
  psicologia: 0xf5dc,
  arte: 0xf1fc,
  sociologia: 0xf0c0,
  musica: 0xf001,
  religione: 0xf51d,
  'educazione fisica': 0xf70c,
  tecnologia: 0xf2db,
  informatica: 0xf5fc,
  geometria: 0xf61f,
};

/** The glyph of a subject name, looked up exactly in lower case (blanks kept); null: the school icon. */
export function subjectGlyph(materia: string): { codePoint: number; brands: boolean } | null {
  const key = materia.toLowerCase();
  // Testing for an own key keeps inherited names such as "constructor" from passing as subjects.
  if (!Object.prototype.hasOwnProperty.call(GLYPHS, key)) return null;
  return { codePoint: GLYPHS[key], brands: key === 'filosofia' };
}

export function SubjectIcon({ materia, size, color }: { materia: string; size: number; color: string }) {
  const glyph = subjectGlyph(materia);
  if (!glyph)
    return <SchoolIcon data-testid="test.subject.school" aria-hidden sx={{ fontSize: size, color }} />;
  return (
    <FaGlyph
      testId="test.subject.glyph"
      codePoint={glyph.codePoint}
      brands={glyph.brands}
      size={size}
      color={color}
    />
  );
}
