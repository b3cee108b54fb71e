import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Shows `text` for two seconds in Ionic's toast at the bottom of the page. */
export async function presentIonicToast(text: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message: text, duration: 2000, position: 'bottom' });
  await toast.present();
}
