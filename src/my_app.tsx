// The root view: theme, fixed text scale, locale and the first page.
import { useCallback, useEffect } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { navigation, pageView } from './services/navigation_service';
import { MyHomePage } from './pages/my_home_page';
import { colorCode1, colorCode12, cssColor, font } from './globals';

const rootView = pageView(MyHomePage, { tabIndex: 0, isFirstLaunch: true });

export function MyApp() {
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
    </IonApp>
  );
}
