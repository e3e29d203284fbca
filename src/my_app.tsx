// The root view: theme, fixed text scale, locale and the first page.
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { installTranslations } from './lang/install_translations';
import { LocalizationService } from './lang/localization_service';
import { loadAllTexts } from './lang/all_texts';
import { ConfigNotifier, useConfigModel } from './providers/config_notifier';
import { navigation, pageView, setPageFrame } from './services/navigation_service';
import { useNetworkWatch } from './services/use_network_watch';
import { MyHomePage, type MyHomePageProps } from './pages/main/my_home_page';
import { lazyPart } from './widget/async/lazy_part';
import { fetchAheadWhenIdle } from './widget/async/when_idle';
import { fetchPageTransition } from './widget/ionic/page_transition';
import { DialogHost } from './widget/dialogs/dialog_host';
import { backLayers } from './widget/dialogs/dialog_store';
import { followBrowserBack } from './platform/back_key';
import { PageFrame } from './widget/scaffold/failure_frames';
import { colorCode1, colorCode12, cssColor, font } from './globals';

// The component gallery replaces the first page in development and test builds with "?gallery".
const galleryOpen = (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') && new URLSearchParams(window.location.search).has('gallery');
const DevGalleryPage = galleryOpen ? lazyPart(() => import('./pages/dev/dev_gallery_page').then((m) => m.DevGalleryPage)) : null;
function DevGalleryRoot() {
  return DevGalleryPage && <DevGalleryPage />;
}

// A page that fails to draw shows the error overlay in its own frame, never an empty screen.
setPageFrame(PageFrame);
const rootPage = DevGalleryPage ? DevGalleryRoot : MyHomePage;

/**
 * The first page, drawn as a transition: IonNav adds its page with an update React would draw
 * in one blocking pass; this way React draws the main page in slices, yielding to the browser
 * every few milliseconds (nothing is on screen before it either way).
 */
function FirstMainPage(props: MyHomePageProps) {
  const drawn = useDeferredValue(true, false);
  return drawn && <MyHomePage {...props} />;
}

const rootView = DevGalleryPage ? pageView(DevGalleryRoot, {}) : pageView(FirstMainPage, { tabIndex: 0, isFirstLaunch: true });

/** The configuration holder, made once; the translation kit gets its tables and the start locale with it. */
function startConfig(): ConfigNotifier {
  const notifier = new ConfigNotifier();
  installTranslations(new LocalizationService(), notifier.configModel.languageModel.locale);
  return notifier;
}

export function MyApp() {
  const [configNotifier] = useState(startConfig);
  useConfigModel(configNotifier);
  useNetworkWatch();
  const attachNav = useCallback((nav: HTMLIonNavElement | null) => navigation.attach(nav, rootPage), []);
  // The page stack comes one transition after the app's frame, so that the set-up of each
  // of their elements runs in a task of its own.
  const navDrawn = useDeferredValue(true, false);

  // The later pages' texts and Ionic's page transition are fetched ahead, so that a page
  // opened offline finds them. A failed fetch is not kept: the first use loads them again.
  useEffect(() => fetchAheadWhenIdle('code: prefetch', [loadAllTexts, fetchPageTransition]), []);

  useEffect(() => {
    document.title = 'Basket Wise';
  }, []);

  // In the browser, its back key or back gesture closes the top dialog or page as the phone's key does.
  useEffect(() => followBrowserBack(backLayers), []);

  return (
    <IonApp
      style={{
        '--ion-color-primary': cssColor(colorCode1),
        '--ion-text-color': cssColor(colorCode12),
        '--ion-font-family': font,
      } as React.CSSProperties}
    >
      {navDrawn && <IonNav ref={attachNav} root={rootView} />}
      <DialogHost />
    </IonApp>
  );
}
