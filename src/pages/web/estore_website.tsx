// The store website: an outlet's online store in a web view under a bar with back,
// forward and close. The system back key goes back inside the website first.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useLeaveOnce } from '../../widget/async/leave_once';
import { Icon } from '../../widget/ionic/icon';
import { arrowBack, arrowForward, close } from 'virtual:ionicons';
import type { WebViewController } from '../../platform/web_view';
import { backFromBrowser } from '../../platform/back_key_browser';
import { navigation } from '../../services/navigation_service';
import { PlatformService } from '../../services/platform_service';
import { locator } from '../../services/service_locator';
import { EmbeddedWebView } from '../../page_parts/embedded_web_view';

export interface EstoreWebsiteProps {
  /** The full address to open. */
  url: string;
}

/** Arrow colours: blue-grey while it can be used, grey otherwise; the close button is grey. */
export const enabledArrowColor = '#607D8B';
export const disabledColor = '#9E9E9E';

/** Above the page's own back handling, below the dialogs'. */
const BACK_KEY_PRIORITY = 90;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

interface NavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
}

export function EstoreWebsite({ url }: EstoreWebsiteProps) {
  const [isIos] = useState(() => locator.get(PlatformService).isIos);
  const controller = useRef<WebViewController | null>(null);
  const [state, setState] = useState<NavigationState>({ canGoBack: false, canGoForward: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks the view where it stands; a failed answer leaves the arrows as they were. */
  const update = useCallback(async () => {
    const view = controller.current;
    if (!view) return;
    try {
      const canGoBack = (await view.canGoBack()) ?? false;
      const canGoForward = (await view.canGoForward()) ?? false;
      if (mounted.current) setState({ canGoBack, canGoForward });
    } catch {
      // keep the arrows as they are
    }
  }, []);

  const onCreated = useCallback(
    (view: WebViewController) => {
      controller.current = view;
      void view.clearCache().catch(() => undefined);
      void update();
    },
    [update],
  );

  // The close button, the back key and the view's own closing leave once between them.
  const leaveOnce = useLeaveOnce();
  const leave = useMemo(() => leaveOnce(() => navigation.back()), [leaveOnce]);

  // The system back key: back inside the website while it can, else leave the page. The
  // browser's own back walks the website's pages before it reaches this page's entry, so
  // by then there is nothing left to go back to inside it.
  const backKey = useEffectEvent(() => {
    const view = controller.current;
    if (state.canGoBack && view && !backFromBrowser()) void view.goBack().catch(() => undefined);
    else leave();
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (navigation.topPage() !== EstoreWebsite) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => backKey());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [leave]);

  const arrow = (label: string, icon: string, enabled: boolean, go: (view: WebViewController) => Promise<void>) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`estore-website-${label}`}
      disabled={!enabled}
      onClick={() => {
        const view = controller.current;
        if (view) void go(view).catch(() => undefined);
      }}
      style={{ background: 'transparent', border: 'none', padding: 8, display: 'flex', color: enabled ? enabledArrowColor : disabledColor }}
    >
      <Icon icon={icon} style={{ fontSize: 24 }} />
    </button>
  );

  const navigationGroup = (
    <div className="bw-estore-navigation" data-testid="estore-website-navigation" style={{ display: 'flex' }}>
      {arrow('back', arrowBack, state.canGoBack, (view) => view.goBack())}
      {arrow('forward', arrowForward, state.canGoForward, (view) => view.goForward())}
    </div>
  );
  const closeGroup = (
    <button
      type="button"
      aria-label="close"
      data-testid="estore-website-close"
      onClick={leave}
      style={{ background: 'transparent', border: 'none', padding: 6, display: 'flex', color: disabledColor }}
    >
      <Icon icon={close} style={{ fontSize: 30 }} />
    </button>
  );

  return (
    <IonPage data-testid="estore-website" className="bw-estore-website">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', background: '#fff' }}>
        <div
          data-testid="estore-website-bar"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: 'rgba(224, 224, 224, 0.6)', flex: '0 0 auto' }}
        >
          {isIos ? closeGroup : navigationGroup}
          {isIos ? navigationGroup : closeGroup}
        </div>
        <EmbeddedWebView
          url={url}
          withNavigation
          onCreated={onCreated}
          onPageStarted={() => void update()}
          onPageFinished={() => void update()}
          // On phones the website is a window of its own: closing it closes this page.
          onClosed={leave}
          style={{ flex: '1 1 auto', minHeight: 0 }}
        />
      </div>
    </IonPage>
  );
}
