/** One period tab of the top bar: only the icon is shown. */
export interface Choice {
  title: string;
  iconPath: string;
}
