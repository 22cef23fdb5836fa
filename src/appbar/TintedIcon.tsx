import { Box } from '@mui/material';

interface TintedIconProps {
  src: string;
  width: number;
  /** Paints the picture's shape in this colour; without it the picture keeps its own colours. */
  color?: string;
}

/** An SVG asset, optionally tinted one colour. */
export function TintedIcon({ src, width, color }: TintedIconProps) {
  if (!color) return <Box component="img" src={src} alt="" sx={{ width, height: width, display: 'block' }} />;
  return (
    <Box
      aria-hidden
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
