import Typography from '@mui/material/Typography';

export interface AboutSectionProps {
  readonly title: string;
}

/** The section header of the settings and about screens. */
export function AboutSection({ title }: AboutSectionProps) {
  return (
    <Typography variant="h5" component="h2" sx={{ pl: '14px', pt: '8px', pr: 0, pb: 0 }}>
      {title}
    </Typography>
  );
}
