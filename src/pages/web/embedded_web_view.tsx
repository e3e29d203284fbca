// The web view of the web pages: opens `url` through the platform's web view (an
// iframe in the web build, a native window on phones) and hands its controller and
// page events to the page. An address that is not http(s) opens nothing. When the
// web view itself cannot be loaded (offline), the view offers to try again.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { loadWebViewAdapter, type WebViewController } from '../../platform/web_view';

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
  const handlers = useRef({ onCreated, onPageStarted, onPageFinished, onClosed });
  handlers.current = { onCreated, onPageStarted, onPageFinished, onClosed };
  // A new title (another language) does not reload the page.
  const titleRef = useRef(title);
  titleRef.current = title;
  const [phase, setPhase] = useState<Phase>('opening');
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    let live = true;
    let controller: WebViewController | null = null;
    setPhase('opening');
    const show = async () => {
      const adapter = await loadWebViewAdapter();
      const element = container.current;
      if (!live || !element) return;
      controller = adapter.open({
        container: element,
        url,
        withNavigation,
        title: titleRef.current,
        events: {
          onPageStarted: (address) => live && handlers.current.onPageStarted?.(address),
          onPageFinished: (address) => live && handlers.current.onPageFinished?.(address),
          onClosed: () => {
            if (!live) return;
            setPhase('closed');
            handlers.current.onClosed?.();
          },
        },
      });
      if (!controller) {
        setPhase('refused');
        return;
      }
      setPhase('open');
      handlers.current.onCreated?.(controller);
    };
    show().catch(() => {
      if (live) setPhase('failed');
    });
    return () => {
      live = false;
      controller?.dispose();
    };
  }, [url, withNavigation, opening]);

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
          <IonIcon icon={refresh} style={{ fontSize: 28 }} />
        </button>
      )}
    </div>
  );
}
