// Demo account of the stand-in design service: one user, designs in three pages, the demo pupil's folder.

export const CANVA_USER = { user_id: 'UAF-demo-001', team_id: 'TAF-demo-001' };
export const CANVA_DISPLAY_NAME = 'Mario Rossi';
/** Designs per page of the list. */
export const PAGE_SIZE = 10;

export interface DemoDesign {
  id: string;
  title?: string;
  page_count?: number;
  /** Seconds since 1970. */
  updated_at: number;
  thumbnail?: boolean;
}

const TITLES = [
  'Poster sul sistema solare',
  'Mappa concettuale: la Rivoluzione francese',
  'Presentazione di scienze',
  'Infografica sul ciclo dell’acqua',
  'Volantino della festa di classe',
  'Linea del tempo di storia',
  'Copertina del quaderno di arte',
  'Ricerca sui vulcani',
  'Cartolina in inglese',
  'Video sulla fotosintesi',
  'Biglietto di auguri',
  'Fumetto di italiano',
  'Diagramma di geometria',
  'Locandina del torneo di pallavolo',
  'Relazione di chimica',
  'Mappa dell’Europa',
  'Quiz di matematica',
  'Calendario della classe',
  'Segnalibri per la biblioteca',
  'Storia a fumetti in inglese',
  'Presentazione di geografia',
  'Poster sulla raccolta differenziata',
  'Albero genealogico',
];

/** Newest first, as the list sorted by last change gives them. */
export function demoDesigns(): DemoDesign[] {
  const list: DemoDesign[] = TITLES.map((title, i) => ({
    id: 'DAF' + String(1000 + i),
    title,
    page_count: (i % 4) + 1,
    updated_at: 1766300000 - i * 86400,
    thumbnail: true,
  }));
  // One without title, pages and thumbnail, as the service may send.
  list.push({ id: 'DAF2000', updated_at: 1760000000 });
  return list;
}

export interface DemoFolder {
  id: string;
  name: string;
  created_at: number;
  updated_at: number;
  /** Ids of the designs filed in it. */
  designs: string[];
}

export function demoFolders(): DemoFolder[] {
  return [
    {
      id: 'FAF7mQ2pR1s',
      name: 'Progetti di classe',
      created_at: 1709627400,
      updated_at: 1712052000,
      designs: ['DAF1000', 'DAF1002'],
    },
  ];
}
