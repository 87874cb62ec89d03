import { useEffect, useState } from 'react';

// Browser tests check the error boundary with this probe. It arms only when the page was
// opened with the query flag below, and then throws on the next render after a script on
// the page dispatches the event; a remount (the boundary's retry) starts it disarmed.
const QUERY_FLAG = 'render-error-probe';
export const PROBE_EVENT = 'strivo:render-error-probe';

const armed =
  typeof window !== 'undefined' &&
  typeof window.location?.search === 'string' &&
  new URLSearchParams(window.location.search).has(QUERY_FLAG);

export function RenderErrorProbe(): null {
  const [fire, setFire] = useState(false);
  useEffect(() => {
    if (!armed) return;
    const onProbe = () => setFire(true);
    window.addEventListener(PROBE_EVENT, onProbe);
    return () => window.removeEventListener(PROBE_EVENT, onProbe);
  }, []);
  if (fire) throw new Error('render error probe');
  return null;
}
