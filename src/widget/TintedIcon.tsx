import { Box } from '@mui/material';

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
    return (
      <Box component="img" src={src} alt={label ?? ''} sx={{ width, height: width, display: 'block' }} />
    );
  }
  return (
    <Box
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      sx={{
        width,
        height: width,
        flexShrink: 0,
        backgroundColor: color,
        mask: `url("${src}") center / contain no-repeat`,
        WebkitMask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}
