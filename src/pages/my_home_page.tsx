// Placeholder main page until the real one is built.
import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../lang/tr';

export interface MyHomePageProps {
  tabIndex: number;
  isFirstLaunch: boolean;
}

export function MyHomePage({ tabIndex, isFirstLaunch }: MyHomePageProps) {
  return (
    <IonPage data-testid="my-home-page" data-tab-index={tabIndex} data-first-launch={String(isFirstLaunch)}>
      <IonContent>
        <h1>Basket Wise</h1>
        <p>{tr('home')}</p>
      </IonContent>
    </IonPage>
  );
}
