import { useEffect, useState } from 'react';
import { globals } from '../service/globals';
import { setStatusBarHeight } from './units';

/** The status bar's height in design units: the app-wide value until this screen's measurement comes. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(globals.statusBarHeight);
  useEffect(() => {
    let live = true;
    setStatusBarHeight((h) => {
      if (live) setHeight(h);
    });
    return () => {
      live = false;
    };
  }, []);
  return height;
}
