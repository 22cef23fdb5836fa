/** The round close picture, drawn in the colour asked (the picture of assets/icons/chiudi-icon.svg). */
export function ChiudiIcon({ width, color }: { width: number; color: string }) {
  return (
    <svg width={width} height={width} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill={color} />
      <path d="M16 16 L32 32 M32 16 L16 32" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
