// The web view of the web pages: opens `url` through the platform's web view (an
// iframe in the web build, a native window on phones) and hands its controller and
// page events to the page. An address that is not http(s) opens nothing. When the
// web view itself cannot be loaded (offline), the view offers to try again.
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { Icon } from '../widget/ionic/icon';
import { refresh } from 'virtual:ionicons';
import { loadWebViewAdapter, type WebViewController } from '../platform/web_view';
import { useShownYet } from '../widget/scaffold/tab_shown';
import { afterNextPaint } from '../widget/async/after_paint';

export interface EmbeddedWebViewProps {
  url: string;
  /** The store website's kind: back and forward, a fresh cache. */
  withNavigation?: boolean;
  title?: string;
  onCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The member closed the native window; without it the view offers to open it again. */
  onClosed?: () => void;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'opening' | 'open' | 'refused' | 'closed' | 'failed';

export function EmbeddedWebView({ url, withNavigation = false, title = '', onCreated, onPageStarted, onPageFinished, onClosed, className, style }: EmbeddedWebViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  // The callbacks and the title as they are now: a new title (another language) does not reload the page.
  const created = useEffectEvent((controller: WebViewController) => onCreated?.(controller));
  const started = useEffectEvent((address: string) => onPageStarted?.(address));
  const finished = useEffectEvent((address: string) => onPageFinished?.(address));
  const closed = useEffectEvent(() => onClosed?.());
  const currentTitle = useEffectEvent(() => title);
  const [opening, setOpening] = useState(0);
  // Each opening has its own phase: a new address or a new try starts at "opening".
  const openingKey = `${opening}|${withNavigation}|${url}`;
  const [reached, setReached] = useState<{ key: string; phase: Phase }>({ key: openingKey, phase: 'opening' });
  const phase: Phase = reached.key === openingKey ? reached.phase : 'opening';

  // In a tab built ahead, the page opens with the tab's first showing, once that frame is drawn.
  const shownYet = useShownYet();
  const builtAhead = useRef(!shownYet);

  useEffect(() => {
    if (!shownYet) return;
    let live = true;
    let controller: WebViewController | null = null;
    const setPhase = (next: Phase) => setReached({ key: openingKey, phase: next });
    const show = async () => {
      const adapter = await loadWebViewAdapter();
      const element = container.current;
      if (!live || !element) return;
      controller = adapter.open({
        container: element,
        url,
        withNavigation,
        title: currentTitle(),
        events: {
          onPageStarted: (address) => live && started(address),
          onPageFinished: (address) => live && finished(address),
          onClosed: () => {
            if (!live) return;
            setPhase('closed');
            closed();
          },
        },
      });
      if (!controller) {
        setPhase('refused');
        return;
      }
      setPhase('open');
      created(controller);
    };
    const start = () =>
      void show().catch(() => {
        if (live) setPhase('failed');
      });
    let cancelStart: (() => void) | undefined;
    if (builtAhead.current) cancelStart = afterNextPaint(start);
    else start();
    builtAhead.current = false;
    return () => {
      live = false;
      cancelStart?.();
      controller?.dispose();
    };
  }, [url, withNavigation, openingKey, shownYet]);

  return (
    <div className={['bw-web-view', className].filter(Boolean).join(' ')} data-testid="embedded-web-view" data-phase={phase} style={{ position: 'relative', ...style }}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {(phase === 'failed' || (phase === 'closed' && !onClosed)) && (
        <button
          type="button"
          aria-label="open again"
          data-testid="web-view-reopen"
          onClick={() => setOpening((n) => n + 1)}
          style={{ position: 'absolute', inset: 0, margin: 'auto', width: 56, height: 56, borderRadius: 28, border: 'none', background: 'rgba(0,0,0,0.08)' }}
        >
          <Icon icon={refresh} style={{ fontSize: 28 }} />
        </button>
      )}
    </div>
  );
}
