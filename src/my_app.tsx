// The root view: theme, fixed text scale, locale and the first page.
import { useCallback, useEffect, useState } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { installTranslations } from './lang/install_translations';
import { LocalizationService } from './lang/localization_service';
import { ConfigNotifier, useConfigModel } from './providers/config_notifier';
import { navigation, pageView } from './services/navigation_service';
import { useNetworkWatch } from './services/use_network_watch';
import { MyHomePage } from './pages/my_home_page';
import { DialogHost } from './widget/dialogs/dialog_host';
import { colorCode1, colorCode12, cssColor, font } from './globals';

const rootView = pageView(MyHomePage, { tabIndex: 0, isFirstLaunch: true });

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
  const attachNav = useCallback((nav: HTMLIonNavElement | null) => navigation.attach(nav, MyHomePage), []);

  useEffect(() => {
    document.title = 'Basket Wise';
  }, []);

  return (
    <IonApp
      style={{
        '--ion-color-primary': cssColor(colorCode1),
        '--ion-text-color': cssColor(colorCode12),
        '--ion-font-family': `${font}, system-ui, sans-serif`,
      } as React.CSSProperties}
    >
      <IonNav ref={attachNav} root={rootView} />
      <DialogHost />
    </IonApp>
  );
}
