// The first page: the theme's primary colour and nothing else, until the first screen is known.
import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { navigation } from './platform/navigation/navigation';

export function LoadingScreen({ route }: { route: string }) {
  const theme = useTheme();
  const replaced = useRef(false);
  useEffect(() => {
    if (route === '' || replaced.current) return;
    replaced.current = true;
    // After this drawing step; the loading page leaves the history, so back cannot return to it.
    void navigation.pushReplacementNamed(route);
  }, [route]);
  return <div style={{ height: '100%', background: theme.palette.primary.main }} />;
}
