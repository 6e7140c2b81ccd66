import { useEffect, useRef, useState, type ReactElement } from 'react';
import { schoolScreens } from './school_route_handler';

// The tab host's school tab comes with the school screens' code, after the first screen: the same
// load as the school routes', so a tab or route opened once the code is there draws at once.
const CollegeHomePage = schoolScreens.screens.CollegeHomePage;

/**
 * The college tab ("查大学"), built the first time its page of the tab host is shown (the host
 * keeps every page mounted and marks the others aria-hidden): its guards and loads never run
 * behind another tab. Once built it stays, so it keeps its state while another tab shows.
 */
export function CollegeTab(): ReactElement {
  const frame = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const page = frame.current?.parentElement?.closest('[aria-hidden]');
    if (!page) {
      setShown(true);
      return undefined;
    }
    const check = () => {
      if (page.getAttribute('aria-hidden') !== 'true') setShown(true);
    };
    check();
    const observer = new MutationObserver(check);
    observer.observe(page, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={frame} style={{ height: '100%' }}>
      {shown ? <CollegeHomePage /> : null}
    </div>
  );
}
