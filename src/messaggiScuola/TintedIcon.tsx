import { Box } from '@mui/material';

/** One of our SVG pictures painted in one colour (the picture is used as a mask). */
export function TintedIcon({
  src,
  width,
  color,
  label,
}: {
  src: string;
  width: number;
  color: string;
  label?: string;
}) {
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
        mask: `url(${src}) center / contain no-repeat`,
        WebkitMask: `url(${src}) center / contain no-repeat`,
      }}
    />
  );
}
