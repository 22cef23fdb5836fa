import { warmPictures } from '../widget/warmPictures';
import { buildCatalogue } from './vociMenu';

/**
 * Makes ready the pictures of the home page's first frame while its code is fetched ahead: the
 * tiles' icons, the banner's, the bell's and the bag's. Masks (the tinted icons) and `<img>` pictures
 * are fetched apart, as the browser keeps them.
 */
export function warmHomePictures(): void {
  const voci = buildCatalogue(true);
  warmPictures(
    [
      ...voci.filter((v) => v.tinted).map((v) => v.icon),
      'assets/icons/circolari-icon.svg',
      'assets/icons/notifica-icon.svg',
      'assets/icons/zaino-icon.svg',
    ],
    { forMasks: true },
  );
  warmPictures([
    ...voci.filter((v) => !v.tinted).map((v) => v.icon),
    'assets/icons/zaino-icon.svg',
    'assets/canva-icon.svg',
  ]);
}
