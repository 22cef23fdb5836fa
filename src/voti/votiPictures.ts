import { periodChoices } from '../widget/periods';
import { warmPictures } from '../widget/warmPictures';

/** Makes ready the period tabs' pictures while the grades screen's code is fetched ahead. */
export function warmVotiPictures(): void {
  warmPictures(periodChoices(true).map((c) => c.iconPath));
}
