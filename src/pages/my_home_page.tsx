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
        <p>{tr('loading')}</p>
        <p>
          <span data-testid="home-sign-up">{tr('forms_sign_up_member_button_label')}</span>
          {' · '}
          <span data-testid="home-privacy">{tr('privacy_policy')}</span>
        </p>
      </IonContent>
    </IonPage>
  );
}
