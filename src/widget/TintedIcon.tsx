import styles from './TintedIcon.module.css';

interface TintedIconProps {
  src: string;
  width: number;
  /** Paints the picture's shape in this colour (the picture is used as a mask); without it the picture keeps its own colours. */
  color?: string;
  /** What the picture says, for a picture that is not decoration. */
  label?: string;
}

/** One of our SVG pictures, optionally painted in one colour. */
export function TintedIcon({ src, width, color, label }: TintedIconProps) {
  if (!color) {
    return <img src={src} alt={label ?? ''} className={styles.picture} style={{ width, height: width }} />;
  }
  const mask = `url("${src}")`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={styles.tinted}
      style={{
        width,
        height: width,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}
