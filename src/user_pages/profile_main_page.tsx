// The sign-in page (placeholder until the sign-in form is built).
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { tr } from '../lang/tr';

export function ProfileMainPage() {
  return (
    <IonPage data-testid="profile-main-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('login_page_app_bar_label')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
