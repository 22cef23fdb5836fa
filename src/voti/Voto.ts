import { reqDate } from '../util/dates';
import { asObject, optString } from '../util/json';

let nextKey = 1;

/** The application's red. */
const ROSSO = 0xffcf1414;

/** One grade as the register sends it. */
export class Voto {
  /** New with each record: a reload hides every topic line again. */
  readonly key = nextKey++;

  constructor(
    public data: Date,
    public tipoVoto: string,
    public voto: string,
    public materia: string,
    public argomento: string,
    public tagVoto: string | null,
  ) {}

  static fromJson(value: unknown): Voto {
    const map = asObject(value, 'voto');
    return new Voto(
      reqDate(map, 'data'),
      optString(map, 'tipoVoto') ?? 'null',
      optString(map, 'voto') ?? 'null',
      optString(map, 'materia') ?? 'null',
      optString(map, 'argomento') ?? '',
      optString(map, 'tagVoto'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: Number.isNaN(this.data.getTime()) ? null : this.data.toISOString(),
      tipo: this.tipoVoto,
      voto: this.voto,
      materia: this.materia,
      argomento: this.argomento,
      tagVoto: this.tagVoto,
    };
  }

  get educazioneCivica(): boolean {
    return this.tagVoto === 'EducazioneCivica';
  }

  /** The grade's colour as 0xAARRGGBB, by its tag first, then by its type. */
  coloreFromTipoVoto(): number {
    if (this.educazioneCivica) return ROSSO;
    switch (this.tipoVoto.toLowerCase()) {
      case 'pratico':
        return 0xff4caf50;
      case 'grafico':
        return 0xffff9800;
      case 'scritto':
        return 0xff2196f3;
      case 'recupero':
        return 0xffa09f3a;
      case 'recuperoextra':
        return 0xffff00fc;
      default:
        return 0x66000000;
    }
  }
}

/** A grade text that is a plain decimal number ("7", " 8.5 "); "6+", "7,5" and "null" are not. */
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The arithmetic mean of the grades whose text is a decimal number, or 0 when there is none. */
export function mediaDeiVoti(voti: readonly Pick<Voto, 'voto'>[]): number {
  const values = voti.filter((v) => DECIMAL.test(v.voto)).map((v) => Number(v.voto));
  if (values.length === 0) return 0;
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}
