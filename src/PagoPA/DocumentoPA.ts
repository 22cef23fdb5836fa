import { asObject, JsonTypeError, optNumber, optString } from '../util/json';

/** One payment notice. Its dates are shown as the register writes them. */
export class DocumentoPA {
  constructor(
    public causale: string,
    /** "null" while the notice is not paid. */
    public dataPagamento: string,
    public importo: number,
    /** "null" when there is no notice document. */
    public nomeFile: string,
    public dataScadenza: string,
    public id: number | null,
  ) {}

  static fromJson(value: unknown): DocumentoPA {
    const map = asObject(value, 'avviso');
    const id = optNumber(map, 'id');
    if (id !== null && !Number.isInteger(id)) throw new JsonTypeError('id', 'un intero');
    // Read for its type only.
    optString(map, 'stato');
    const text = (key: string) => optString(map, key) ?? 'null';
    return new DocumentoPA(
      text('causale'),
      text('dataPagamento'),
      optNumber(map, 'importo') ?? 0,
      text('nomeFile'),
      text('dataScadenza'),
      id,
    );
  }

  get pagato(): boolean {
    return this.dataPagamento !== 'null';
  }
}

/** The shortest decimal text of the amount, with at least one digit after the point (50 → "50.0"). */
export function formatImporto(importo: number): string {
  const text = String(importo);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
