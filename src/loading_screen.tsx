// The first page: the theme's primary colour (the dark look's ground) and nothing else, until the first
// screen is known.
import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { firstScreenInteractive } from './platform/first_screen';
import { navigation } from './framework/navigation/navigation';
import type { RouteName } from './framework/navigation/route';

export function LoadingScreen({ route }: { route: RouteName | '' }) {
  const theme = useTheme();
  const replaced = useRef(false);
  useEffect(() => {
    if (route === '' || replaced.current) return;
    replaced.current = true;
    // After this drawing step; the loading page leaves the history, so back cannot return to it. The
    // app's first screen comes without a fade: a page drawn at opacity 0 would hold back its paint.
    const first = !navigation.canPop();
    void navigation.pushReplacementNamed(route, undefined, { instant: first });
    if (first) firstScreenInteractive();
  }, [route]);
  const ground =
    theme.palette.mode === 'dark' ? theme.palette.background.default : theme.palette.primary.main;
  return <div style={{ height: '100%', background: ground }} />;
}
